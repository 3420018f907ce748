/* What the demo host's plugins build on: engine methods, extra routes, index entries and
   state that the test control resets. */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";

/** Thrown by a handler to answer with a given status and text. */
export class HostError extends Error {
    constructor(
        readonly status: number,
        message: string,
    ) {
        super(message);
    }
}

export type MethodHandler<Req extends DescMessage, Rep extends DescMessage> = (
    request: MessageShape<Req>,
    context: MethodContext,
) => MessageInitShape<Rep> | Promise<MessageInitShape<Rep>>;

export interface MethodContext {
    /** Whether the test control has asked this long task to stop. */
    signal: AbortSignal;
}

export interface EngineMethodDefinition {
    name: string;
    requestType: DescMessage;
    replyType: DescMessage;
    handler: MethodHandler<DescMessage, DescMessage>;
}

export interface RouteContext {
    request: IncomingMessage;
    response: ServerResponse;
    url: URL;
    body: Buffer;
    /** The host's own snippet for an HTML page: settings, bridge command, favicon. */
    inject(html: string): string;
    /** Sends a file that lies below dist/, or a 403/404. */
    sendDistFile(relativePath: string): void;
}

export type RouteHandler = (context: RouteContext) => void | Promise<void>;

export interface IndexEntry {
    group: string;
    title: string;
    href: string;
}

export interface HostApi {
    method<Req extends DescMessage, Rep extends DescMessage>(
        name: string,
        requestType: Req,
        replyType: Rep,
        handler: MethodHandler<Req, Rep>,
    ): void;
    /** Handles every request whose path starts with the prefix. */
    route(prefix: string, handler: RouteHandler): void;
    indexEntry(entry: IndexEntry): void;
    /** Called at start and whenever the test control resets the host. */
    onReset(reset: () => void): void;
    /** The dist/ folder served. */
    distDir: string;
    /** The repository root, for plugins that read sources such as ftl/. */
    rootDir: string;
    /** Languages the translation method answers in; the first is the current one. */
    languages(): string[];
}

export type HostPlugin = (host: HostApi) => void;
