/*
 * Checks two readers against known input: `parseOcclusions` on cloze text, and the PNG writer by
 * unpacking what it wrote.
 */
import { inflateSync } from "node:zlib";
import { demoImages } from "./images";
import { parseOcclusions } from "./notes";
import { encodePng, pngSize } from "./png";

test("cloze text reads back into occlusions by card number, escaped colons and all", () => {
    const text =
        "{{c1::image-occlusion:rect:left=.1:top=.2:width=.3:height=.4:oi=1}}<br>" +
        "{{c2::image-occlusion:ellipse:left=.5:top=.5:rx=.1:ry=.05}}<br>" +
        "{{c2::image-occlusion:polygon:left=.1:top=.1:points=.1,.1 .5,.1 .3,.4}}<br>" +
        "{{c0::image-occlusion:text:left=.5:top=.5:text=a\\:b\\:c:scale=1.:oi=1}}<br>";
    const occlusions = parseOcclusions(text);
    // Order follows each number's first appearance, so card 0 comes last; both c2 clozes join one
    // entry.
    expect(occlusions.map((o) => [o.ordinal, o.shapes?.map((s) => s.shape)])).toEqual([
        [1, ["rect"]],
        [2, ["ellipse", "polygon"]],
        [0, ["text"]],
    ]);
    expect(occlusions[2].shapes?.[0].properties).toEqual([
        { name: "left", value: ".5" },
        { name: "top", value: ".5" },
        { name: "text", value: "a:b:c" },
        { name: "scale", value: "1." },
        { name: "oi", value: "1" },
    ]);
});

test("the PNG writer's pixels and size read back", () => {
    const png = encodePng(3, 2, (row, y) => row.fill(y ? 200 : 10));
    expect(pngSize(png)).toEqual({ width: 3, height: 2 });
    // A PNG chunk is a four-byte length, a four-byte type, then data, so the length sits 8 bytes
    // before the data.
    const start = png.indexOf("IDAT") + 4;
    const length = png.readUInt32BE(start - 8);
    const raw = inflateSync(png.subarray(start, start + length));
    // Each row is a filter byte 0 followed by 3 pixels of 3 bytes.
    expect([...raw]).toEqual([0, ...Array(9).fill(10), 0, ...Array(9).fill(200)]);
    expect(pngSize(demoImages().get("photo.png")!)).toEqual({ width: 3200, height: 2400 });
});
