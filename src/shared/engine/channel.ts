/* The one road from a page to the engine: binary messages POSTed to the host. */
import {
    create,
    fromBinary,
    toBinary,
    type DescMessage,
    type MessageInitShape,
    type MessageShape,
} from "@bufbuild/protobuf";

export interface RequestOptions {
    /** Show failures in an alert; true when absent. */
    alertOnError?: boolean;
}

/** Something that can write itself in binary form. */
export interface EncodableMessage {
    toBinary(): Uint8Array;
}

declare const korvatune: { postBaseUrl: string };

export async function postBinary(url: string, body: Uint8Array): Promise<Uint8Array> {
    const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/binary" },
        body: body as BodyInit,
    });
    if (!response.ok) {
        let text = "something went wrong";
        try {
            text = await response.text();
        } catch {
            // keep the generic text
        }
        throw new Error(`${response.status}: ${text}`);
    }
    return new Uint8Array(await response.arrayBuffer());
}

/** Posts an engine request and decodes its reply; failures alert as `postProto` describes.
    For scripts that carry a codec of their own instead of the message library. */
export async function postEngine<Reply>(
    method: string,
    encode: () => Uint8Array,
    decode: (reply: Uint8Array) => Reply,
    options: RequestOptions,
): Promise<Reply> {
    const alertOnError = options.alertOnError ?? true;
    try {
        const body = encode();
        const url = korvatune.postBaseUrl + "_vela/" + method;
        return decode(await postBinary(url, body));
    } catch (error) {
        if (alertOnError) alertFailure(error);
        throw error;
    }
}

/** Shows a failed request in an alert, unless it is the engine's answer to a stopped task. */
export function alertFailure(error: unknown): void {
    if (!(error instanceof Error && error.message === "500: Interrupted")) alert(String(error));
}

export function postProto<Desc extends DescMessage>(
    method: string,
    request: EncodableMessage,
    replyType: Desc,
    options: RequestOptions,
): Promise<MessageShape<Desc>> {
    return postEngine(
        method,
        () => request.toBinary(),
        (reply) => fromBinary(replyType, reply),
        options,
    );
}

export type EngineMethod<Req extends DescMessage, Rep extends DescMessage> = (
    members?: MessageInitShape<Req>,
    options?: RequestOptions,
) => Promise<MessageShape<Rep>>;

/** Makes the typed function of one engine method. */
export function engineMethod<Req extends DescMessage, Rep extends DescMessage>(
    name: string,
    requestType: Req,
    replyType: Rep,
): EngineMethod<Req, Rep> {
    return (members = {} as MessageInitShape<Req>, options = {}) =>
        postProto(
            name,
            { toBinary: () => toBinary(requestType, create(requestType, members)) },
            replyType,
            options,
        );
}
