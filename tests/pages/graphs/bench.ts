// Bench page: decodes the statistics page's reply as the page's channel does, and times it.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { GraphsRequestSchema, GraphsResponseSchema } from "@generated/proto/vela/stats_pb";

async function replyBytes(search: string, days: number): Promise<Uint8Array> {
    const body = toBinary(GraphsRequestSchema, create(GraphsRequestSchema, { search, days }));
    const response = await fetch("/_vela/getGraphs", {
        method: "POST",
        headers: { "Content-Type": "application/binary" },
        body: body as BodyInit,
    });
    return new Uint8Array(await response.arrayBuffer());
}

export const graphsBench = {
    /** Milliseconds to decode one reply, and its size in bytes. */
    async decode(search: string, days: number): Promise<{ ms: number; bytes: number }> {
        const bytes = await replyBytes(search, days);
        const start = performance.now();
        fromBinary(GraphsResponseSchema, bytes);
        return { ms: performance.now() - start, bytes: bytes.length };
    },
};
