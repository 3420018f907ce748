/* The demo engine's occlusion notes: one stored note holding every kind of shape, and the
   notes the editor adds or updates, kept in memory. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { StoredOcclusionSchema } from "../../src/generated/proto/vela/image_occlusion_pb";

export type StoredOcclusionInit = MessageInitShape<typeof StoredOcclusionSchema>;

export interface DemoOcclusionNote {
    id: bigint;
    notetypeId: bigint;
    imagePath: string;
    occlusions: StoredOcclusionInit[];
    header: string;
    backExtra: string;
    tags: string[];
}

const pixel = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/** Above 2^53, as real note ids may be. */
export const storedNoteId = 9_007_199_254_740_995n;
export const occlusionNotetypeId = 9_007_199_254_741_101n;

const shape = (kind: string, properties: Record<string, string>) => ({
    shape: kind,
    properties: Object.entries(properties).map(([name, value]) => ({ name, value })),
});

export function storedNote(): DemoOcclusionNote {
    return {
        id: storedNoteId,
        notetypeId: occlusionNotetypeId,
        imagePath: "diagram.png",
        occlusions: [
            {
                ordinal: 1,
                shapes: [shape("rect", { left: ".1", top: ".15", width: ".233", height: ".225" })],
            },
            {
                ordinal: 2,
                shapes: [
                    shape("rect", { left: ".6333", top: ".15", width: ".2667", height: ".225" }),
                    shape("ellipse", { left: ".3667", top: ".625", rx: ".1333", ry: ".125" }),
                    shape("polygon", {
                        left: ".3333",
                        top: ".25",
                        points: ".3333,.25 .6333,.25 .5,.5",
                    }),
                ],
            },
            {
                ordinal: 0,
                shapes: [shape("text", { left: ".05", top: ".9", text: "Flow: a:b", scale: "1." })],
            },
            // A kind this editor does not know: skipped, and card 3 is left free.
            { ordinal: 3, shapes: [shape("line", { x1: ".1", y1: ".1", x2: ".2", y2: ".2" })] },
            {
                ordinal: 4,
                shapes: [
                    shape("ellipse", {
                        left: ".75",
                        top: ".7",
                        rx: ".08",
                        ry: ".1",
                        fill: "#ff8e8e",
                        oi: "1",
                    }),
                ],
            },
        ],
        // A 1 × 1 image whose load handler the sanitiser must remove.
        header: `<b>Blocks</b> and bars<img src="${pixel}" onload="window.__injected = true">`,
        backExtra: "Three <i>blocks</i>",
        tags: ["diagrams::blocks", "demo"],
    };
}

/** A note holding every kind of shape alone and in a group, at numbers that are no whole pixels
    at any box size, with fields that the editor's sanitiser would strip: for open-and-save rounds. */
export const roundTripNoteId = storedNoteId + 1n;

// Each kind once alone (cards 1 to 3, the label 0), then all four again as the group of card 4.
const alone: [number, string, Record<string, string>][] = [
    [1, "rect", { left: ".1234", top: ".2101", width: ".3057", height: ".1999" }],
    [2, "ellipse", { left: ".5511", top: ".4123", rx: ".1301", ry: ".0877" }],
    [3, "polygon", { left: ".3013", top: ".5539", points: ".3013,.5547 .6241,.5539 .4712,.8861" }],
    [0, "text", { left: ".0612", top: ".8517", text: "Flow: a:b", scale: "1.25" }],
];
const grouped: [string, Record<string, string>][] = [
    ["rect", { left: ".7031", top: ".0517", width: ".1517", height: ".1003" }],
    ["ellipse", { left: ".7433", top: ".2291", rx: ".0617", ry: ".0713" }],
    ["polygon", { left: ".8011", top: ".4017", points: ".8011,.4103 .9377,.4017 .8612,.5519" }],
    ["text", { left: ".7105", top: ".6033", text: "in group", scale: ".8" }],
];

export function roundTripNote(): DemoOcclusionNote {
    return {
        id: roundTripNoteId,
        notetypeId: occlusionNotetypeId,
        imagePath: "diagram.png",
        occlusions: [
            ...alone.map(([ordinal, kind, properties]) => ({
                ordinal,
                shapes: [shape(kind, properties)],
            })),
            { ordinal: 4, shapes: grouped.map(([kind, properties]) => shape(kind, properties)) },
        ],
        header: 'Video <iframe src="https://example.org/embed"></iframe> <input value="answer">',
        backExtra: '<div>One div <object data="a.swf"></object></div>',
        tags: ["round-trip"],
    };
}

/** Reads cloze text back into stored occlusions, as the engine stores them. */
export function parseOcclusions(text: string): StoredOcclusionInit[] {
    const byOrdinal = new Map<number, StoredOcclusionInit>();
    const pattern = /\{\{c(\d+)::image-occlusion:((?:\\:|[^}])*)\}\}/g;
    for (const [, number, body] of text.matchAll(pattern)) {
        const ordinal = Number(number);
        // Split at colons that no backslash escapes.
        const parts = body.split(/(?<!\\):/).map((part) => part.replaceAll("\\:", ":"));
        const [kind, ...pairs] = parts;
        const properties = pairs.map((pair) => {
            const at = pair.indexOf("=");
            return { name: pair.slice(0, at), value: pair.slice(at + 1) };
        });
        const occlusion = byOrdinal.get(ordinal) ?? { ordinal, shapes: [] };
        (occlusion.shapes as unknown[]).push({ shape: kind, properties });
        byOrdinal.set(ordinal, occlusion);
    }
    return [...byOrdinal.values()];
}
