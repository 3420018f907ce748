/* Unit-test stand-in for the host's engine: answers the channel's POSTs from handlers. */
import {
    create,
    fromBinary,
    toBinary,
    type DescMessage,
    type MessageInitShape,
    type MessageShape,
} from "@bufbuild/protobuf";
import { vi } from "vitest";

/**
 * A handler returns this to make the request fail with an HTTP status. Being a class, it can be
 * told from an ordinary reply by instanceof. A handler that throws instead makes fetch itself
 * reject, as a network failure would.
 */
export class EngineFailure {
    constructor(
        readonly status: number,
        readonly text: string,
    ) {}
}

export interface EngineCall {
    method: string;
    body: Uint8Array;
}

type Handler = (body: Uint8Array) => Promise<Uint8Array | EngineFailure>;

export interface FakeEngine {
    calls: EngineCall[];
    alerts: string[];
    /** Answers a method; the handler may return a promise to settle the reply later. */
    on<Req extends DescMessage, Rep extends DescMessage>(
        method: string,
        requestType: Req,
        replyType: Rep,
        handler: (
            request: MessageShape<Req>,
        ) => MessageInitShape<Rep> | EngineFailure | Promise<MessageInitShape<Rep> | EngineFailure>,
    ): void;
    /** The decoded requests of one method. */
    requests<Req extends DescMessage>(method: string, requestType: Req): MessageShape<Req>[];
}

/** Stubs `fetch`, `alert` and the host settings; undo with vi.unstubAllGlobals(). */
export function fakeEngine(): FakeEngine {
    const calls: EngineCall[] = [];
    const alerts: string[] = [];
    const handlers = new Map<string, Handler>();
    // The same base must be stripped again in the fetch stub below, or no handler name would
    // match.
    vi.stubGlobal("korvatune", { postBaseUrl: "http://engine.test/" });
    vi.stubGlobal("alert", (text: string) => alerts.push(String(text)));
    vi.stubGlobal("fetch", async (url: string, init: { body: Uint8Array }) => {
        const method = String(url).replace("http://engine.test/_vela/", "");
        // Recorded before a handler is looked up, so unanswered and failing requests count too.
        // The body is copied, which keeps the record independent of the sender's array.
        calls.push({ method, body: new Uint8Array(init.body) });
        const handler = handlers.get(method);
        // A method without a handler gets a 404, which the channel turns into a rejection naming
        // the method.
        const reply = handler
            ? await handler(init.body)
            : new EngineFailure(404, `no such engine method: ${method}`);
        if (reply instanceof EngineFailure) {
            return { ok: false, status: reply.status, text: async () => reply.text };
        }
        // The slice gives the reply a buffer of its own; the buffer behind a view may hold more
        // bytes than the view shows.
        return { ok: true, status: 200, arrayBuffer: async () => reply.slice().buffer };
    });
    return {
        calls,
        alerts,
        on(method, requestType, replyType, handler) {
            // Registering a method again replaces its earlier handler. Awaiting the handler lets a
            // test hold a reply back, for example with a deferred promise.
            handlers.set(method, async (body) => {
                const reply = await handler(fromBinary(requestType, body));
                if (reply instanceof EngineFailure) return reply;
                return toBinary(replyType, create(replyType, reply));
            });
        },
        requests(method, requestType) {
            return calls
                .filter((call) => call.method === method)
                .map((call) => fromBinary(requestType, call.body));
        },
    };
}

export interface Deferred<T> {
    promise: Promise<T>;
    resolve(value: T): void;
    reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
    // The promise constructor runs its callback synchronously, so both functions are set before
    // the return; the exclamation marks tell the type checker so.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
    });
    return { promise, resolve, reject };
}

/** jsdom's typed arrays differ from the ones Node's TextEncoder makes, which the message
    code refuses; this encoder makes arrays of the test's own kind. */
export function useSameRealmTextEncoder(): void {
    // Taken before the global is replaced, so the subclass extends the encoder that was in place
    // until then.
    const Native = TextEncoder;
    class SameRealmEncoder extends Native {
        encode(input?: string): Uint8Array<ArrayBuffer> {
            // Copies the bytes into the Uint8Array class visible to this module.
            return new Uint8Array(super.encode(input));
        }
    }
    vi.stubGlobal("TextEncoder", SameRealmEncoder);
}
