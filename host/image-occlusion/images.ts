/* The demo host's sample images, made in code: a small labelled diagram, a photo-sized image of
   several megapixels, an SVG, and two files that do not decode. */
import { encodePng } from "./png";

type Rgb = [number, number, number];

function fillRect(
    row: Uint8Array,
    y: number,
    rect: { x: number; y: number; w: number; h: number },
    colour: Rgb,
) {
    if (y < rect.y || y >= rect.y + rect.h) return;
    for (let x = rect.x; x < rect.x + rect.w; x++) row.set(colour, x * 3);
}

/** 600 × 400: three coloured blocks joined by bars, on a pale ground with a grid. */
function diagram(): Buffer {
    const blocks: { rect: { x: number; y: number; w: number; h: number }; colour: Rgb }[] = [
        { rect: { x: 60, y: 60, w: 140, h: 90 }, colour: [214, 96, 77] },
        { rect: { x: 380, y: 60, w: 160, h: 90 }, colour: [67, 147, 195] },
        { rect: { x: 220, y: 250, w: 160, h: 100 }, colour: [90, 174, 97] },
        { rect: { x: 200, y: 100, w: 180, h: 10 }, colour: [60, 60, 60] },
        { rect: { x: 295, y: 110, w: 10, h: 140 }, colour: [60, 60, 60] },
    ];
    return encodePng(600, 400, (row, y) => {
        for (let x = 0; x < 600; x++) {
            const grid = x % 40 === 0 || y % 40 === 0;
            row.set(grid ? [220, 224, 230] : [248, 248, 244], x * 3);
        }
        for (const { rect, colour } of blocks) fillRect(row, y, rect, colour);
    });
}

/** 3200 × 2400 (7.7 megapixels): smooth colour fields like a photograph's sky and ground. */
function photo(): Buffer {
    const width = 3200;
    const height = 2400;
    return encodePng(width, height, (row, y) => {
        const sky = y < height * 0.55;
        for (let x = 0; x < width; x++) {
            const i = x * 3;
            if (sky) {
                row[i] = (90 + (y * 80) / height) | 0;
                row[i + 1] = (150 + (y * 60) / height) | 0;
                row[i + 2] = 230;
            } else {
                const wave = Math.sin(x / 90) * 20;
                row[i] = 70 + wave;
                row[i + 1] = (130 + (x * 60) / width) | 0;
                row[i + 2] = 60;
            }
        }
    });
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#f4f1ea"/>
<circle cx="200" cy="220" r="120" fill="#e9c46a" stroke="#264653" stroke-width="6"/>
<rect x="360" y="120" width="200" height="200" rx="20" fill="#2a9d8f"/>
<path d="M120 420 L320 360 L520 420 Z" fill="#e76f51"/>
<text x="320" y="60" font-family="Arial" font-size="32" text-anchor="middle">Shapes</text>
</svg>
`;

let made: Map<string, Buffer> | undefined;

/** The images by path, made on first use (the photo takes a moment). */
export function demoImages(): Map<string, Buffer> {
    made ??= new Map([
        ["diagram.png", diagram()],
        ["photo.png", photo()],
        ["shapes.svg", Buffer.from(svg, "utf8")],
        // The same SVG under an upper-case extension is sent as PNG and does not decode.
        ["shapes.SVG", Buffer.from(svg, "utf8")],
        ["broken.png", Buffer.from("this is not an image", "utf8")],
    ]);
    return made;
}

export const demoImageTitles: Record<string, string> = {
    "diagram.png": "small diagram (600 × 400)",
    "photo.png": "photo-sized image (3200 × 2400)",
    "shapes.svg": "SVG drawing",
    "shapes.SVG": "SVG named .SVG (does not decode)",
    "broken.png": "damaged file (does not decode)",
};
