/* Occlusion masks of an image: stored as fractions of the image size, drawn in pixels. One
   model for the review-time renderer and the occlusion editor. */

export interface Size {
    width: number;
    height: number;
}

/**
 * Left out when a shape is written, so written texts without a fill pair stand for this colour;
 * changing it changes what they mean.
 */
export const defaultShapeFill = "#ffeba2";

/**
 * The four specific names are also the ones buildShape accepts; "shape" is the base class's own
 * kind and is not read back.
 */
export type ShapeKind = "shape" | "rect" | "ellipse" | "polygon" | "text";

/** Makes the editor canvas's object for a shape already in pixels of an image of `size`. The
    editor installs it, so that the canvas library stays out of bundles that only draw masks. */
export type CanvasObjectFactory = (kind: ShapeKind, shape: Shape, size: Size) => unknown;

/**
 * Shared by all shapes on the page and looked up at each call, so a factory set later also serves
 * shapes that already exist.
 */
let canvasObjectFactory: CanvasObjectFactory | undefined;

export function setCanvasObjectFactory(factory: CanvasObjectFactory): void {
    canvasObjectFactory = factory;
}

export interface ShapeProps {
    left?: number;
    top?: number;
    fill?: string;
    occludeInactive?: boolean;
    ordinal?: number;
}

/** Nearest whole number, halves toward positive infinity. */
// "+ 0" turns a rounded -0 into 0.
const roundPixel = (value: number) => Math.round(value) + 0;

/**
 * Left, top and the sizes of subclasses are fractions or pixels depending on the last conversion,
 * and nothing on the object records which. The caller has to keep track, because a second
 * toAbsolute would multiply by the image size again. Conversions return new shapes and leave this
 * one unchanged.
 */
export class Shape {
    left: number;
    top: number;
    fill: string;
    occludeInactive?: boolean;
    ordinal?: number;

    /**
     * Defaults replace undefined only, so a NaN passed in is kept.
     */
    constructor({
        left = 0,
        top = 0,
        fill = defaultShapeFill,
        occludeInactive,
        ordinal,
    }: ShapeProps = {}) {
        this.left = left;
        this.top = top;
        this.fill = fill;
        this.occludeInactive = occludeInactive;
        this.ordinal = ordinal;
    }

    get kind(): ShapeKind {
        return "shape";
    }

    /**
     * Subclasses append their own pairs after these, so position comes first and an optional fill
     * precedes the sizes. The ordinal and occludeInactive are not among the pairs.
     */
    toDataForCloze(): [string, string][] {
        const pairs: [string, string][] = [
            ["left", formatShapeNumber(this.left)],
            ["top", formatShapeNumber(this.top)],
        ];
        if (this.fill !== defaultShapeFill) pairs.push(["fill", this.fill]);
        return pairs;
    }

    toCanvasObject(size: Size): unknown {
        if (!canvasObjectFactory) {
            throw new Error("The drawing canvas is not loaded on this page.");
        }
        // The size goes along with the converted shape because the factory may need the image's
        // dimensions for more than the position, such as a label's font size.
        return canvasObjectFactory(this.kind, this.toAbsolute(size), size);
    }

    normalPosition(size: Size): { left: number; top: number } {
        return { left: this.left / size.width, top: this.top / size.height };
    }

    /**
     * Plain division without rounding. A side of 0 gives NaN or an infinite value, so the size
     * must have real dimensions.
     */
    toNormal(size: Size): Shape {
        return this.copyWith(this.normalPosition(size), size, (v, s) => v / s);
    }

    /**
     * Rounding to whole pixels loses precision: 0.1234 at width 100 becomes 12, and normalizing
     * that gives 0.12.
     */
    absolutePosition(size: Size): { left: number; top: number } {
        return {
            left: roundPixel(this.left * size.width),
            top: roundPixel(this.top * size.height),
        };
    }

    /**
     * Position and sizes take separate paths: the position is computed here, while the callback is
     * applied by the subclass's copyWith, which knows which side each of its sizes belongs to.
     */
    toAbsolute(size: Size): Shape {
        return this.copyWith(this.absolutePosition(size), size, (v, s) => roundPixel(v * s));
    }

    /** A copy at a new position whose own sizes are converted by `scale`. */
    protected copyWith(
        position: { left: number; top: number },
        _size: Size,
        _scale: (value: number, side: number) => number,
    ): Shape {
        // The position is spread last so that it overrides the unconverted left and top from
        // baseProps. The base class has no sizes, so the other two parameters go unread.
        return new Shape({ ...this.baseProps(), ...position });
    }

    /**
     * The fields that every copyWith carries over. A new field on the base class must be added
     * here too, or converted copies would lose it.
     */
    protected baseProps(): ShapeProps {
        return {
            left: this.left,
            top: this.top,
            fill: this.fill,
            occludeInactive: this.occludeInactive,
            ordinal: this.ordinal,
        };
    }
}

export interface RectangleProps extends ShapeProps {
    width?: number;
    height?: number;
}

export class Rectangle extends Shape {
    width: number;
    height: number;

    constructor({ width = 0, height = 0, ...rest }: RectangleProps = {}) {
        super(rest);
        this.width = width;
        this.height = height;
    }

    override get kind(): ShapeKind {
        return "rect";
    }

    override toDataForCloze(): [string, string][] {
        return [
            ...super.toDataForCloze(),
            ["width", formatShapeNumber(this.width)],
            ["height", formatShapeNumber(this.height)],
        ];
    }

    /**
     * The cast holds because the inherited method builds its result through copyWith, which this
     * class overrides to return a Rectangle.
     */
    override toNormal(size: Size): Rectangle {
        return super.toNormal(size) as Rectangle;
    }

    override toAbsolute(size: Size): Rectangle {
        return super.toAbsolute(size) as Rectangle;
    }

    protected override copyWith(
        position: { left: number; top: number },
        size: Size,
        scale: (value: number, side: number) => number,
    ): Rectangle {
        return new Rectangle({
            ...this.baseProps(),
            ...position,
            width: scale(this.width, size.width),
            height: scale(this.height, size.height),
        });
    }
}

export interface EllipseProps extends ShapeProps {
    rx?: number;
    ry?: number;
}

export class Ellipse extends Shape {
    rx: number;
    ry: number;

    /**
     * The radii are fractions of different sides, rx of the width and ry of the height, so equal
     * fractions make a circle only on a square image.
     */
    constructor({ rx = 0, ry = 0, ...rest }: EllipseProps = {}) {
        super(rest);
        this.rx = rx;
        this.ry = ry;
    }

    override get kind(): ShapeKind {
        return "ellipse";
    }

    override toDataForCloze(): [string, string][] {
        return [
            ...super.toDataForCloze(),
            ["rx", formatShapeNumber(this.rx)],
            ["ry", formatShapeNumber(this.ry)],
        ];
    }

    override toNormal(size: Size): Ellipse {
        return super.toNormal(size) as Ellipse;
    }

    override toAbsolute(size: Size): Ellipse {
        return super.toAbsolute(size) as Ellipse;
    }

    protected override copyWith(
        position: { left: number; top: number },
        size: Size,
        scale: (value: number, side: number) => number,
    ): Ellipse {
        return new Ellipse({
            ...this.baseProps(),
            ...position,
            rx: scale(this.rx, size.width),
            ry: scale(this.ry, size.height),
        });
    }
}

export class Point {
    x: number;
    y: number;

    constructor({ x = 0, y = 0 }: { x?: number; y?: number } = {}) {
        this.x = x;
        this.y = y;
    }
}

export interface PolygonProps extends ShapeProps {
    points?: { x: number; y: number }[];
}

/** Where a polygon's points go so that their bounding box starts at its left and top. */
export function polygonOffset(polygon: Polygon): { x: number; y: number } {
    // With no points, Math.min returns Infinity and the offset would be infinite as well, so
    // callers must check for an empty list first.
    const minX = Math.min(...polygon.points.map((p) => p.x));
    const minY = Math.min(...polygon.points.map((p) => p.y));
    // With left 10 and points at x 3 and 7, the offset is 10 - 3 = 7, which puts them at 10 and
    // 14.
    return { x: polygon.left - minX, y: polygon.top - minY };
}

export class Polygon extends Shape {
    points: Point[];

    constructor({ points = [], ...rest }: PolygonProps = {}) {
        super(rest);
        // Copies each point, so later changes to the caller's array or its points do not reach the
        // polygon.
        this.points = points.map((p) => new Point(p));
    }

    override get kind(): ShapeKind {
        return "polygon";
    }

    /**
     * Pairs are separated by one space and coordinates by a comma, the separators that readPoints
     * splits on. The points are written as stored, not moved to left and top.
     */
    override toDataForCloze(): [string, string][] {
        const points = this.points
            .map((p) => `${formatShapeNumber(p.x)},${formatShapeNumber(p.y)}`)
            .join(" ");
        return [...super.toDataForCloze(), ["points", points]];
    }

    /** The points moved so that their bounding box starts at the shape's left and top, which
        is where the review renderer draws them. */
    placedPoints(): { x: number; y: number }[] {
        if (!this.points.length) return [];
        const { x, y } = polygonOffset(this);
        return this.points.map((p) => ({ x: p.x + x, y: p.y + y }));
    }

    override toNormal(size: Size): Polygon {
        return super.toNormal(size) as Polygon;
    }

    override toAbsolute(size: Size): Polygon {
        return super.toAbsolute(size) as Polygon;
    }

    protected override copyWith(
        position: { left: number; top: number },
        size: Size,
        scale: (value: number, side: number) => number,
    ): Polygon {
        // Points are converted independently of left and top, and toward pixels each coordinate is
        // rounded on its own. Their offset from the position is not settled here but in
        // placedPoints.
        return new Polygon({
            ...this.baseProps(),
            ...position,
            points: this.points.map((p) => ({
                x: scale(p.x, size.width),
                y: scale(p.y, size.height),
            })),
        });
    }
}

export interface TextProps extends ShapeProps {
    text?: string;
    scaleX?: number;
    scaleY?: number;
}

export class Text extends Shape {
    text: string;
    scaleX: number;
    scaleY: number;

    constructor({ text = "", scaleX = 1, scaleY = 1, ...rest }: TextProps = {}) {
        super(rest);
        this.text = text;
        this.scaleX = scaleX;
        this.scaleY = scaleY;
    }

    override get kind(): ShapeKind {
        return "text";
    }

    /**
     * One scale stands for both directions: buildShape assigns it to scaleX and scaleY alike, so a
     * differing scaleY does not survive writing and reading.
     */
    override toDataForCloze(): [string, string][] {
        return [
            ...super.toDataForCloze(),
            ["text", this.text],
            ["scale", formatShapeNumber(this.scaleX)],
        ];
    }

    override toNormal(size: Size): Text {
        return super.toNormal(size) as Text;
    }

    override toAbsolute(size: Size): Text {
        return super.toAbsolute(size) as Text;
    }

    /**
     * Takes neither size nor callback, since scaleX and scaleY are ratios that mean the same in
     * fractions and in pixels.
     */
    protected override copyWith(position: { left: number; top: number }): Text {
        return new Text({
            ...this.baseProps(),
            ...position,
            text: this.text,
            scaleX: this.scaleX,
            scaleY: this.scaleY,
        });
    }
}

/** Every number a shape is drawn and written with. */
export function shapeNumbers(shape: Shape): number[] {
    // Follows what toDataForCloze writes, which is why a text adds scaleX but not scaleY. The
    // subclasses do not extend one another, so the order of the tests does not matter.
    const numbers = [shape.left, shape.top];
    if (shape instanceof Rectangle) numbers.push(shape.width, shape.height);
    else if (shape instanceof Ellipse) numbers.push(shape.rx, shape.ry);
    else if (shape instanceof Polygon) numbers.push(...shape.points.flatMap((p) => [p.x, p.y]));
    else if (shape instanceof Text) numbers.push(shape.scaleX);
    return numbers;
}

/** Four decimals, then the zeros at both ends dropped: 0.25 gives ".25", 1 gives "1.". */
export function formatShapeNumber(value: number): string {
    // Zero is handled apart because trimming "0.0000" at both ends would leave a bare point.
    if (typeof value !== "number" || Number.isNaN(value) || value === 0) return ".0000";
    // Rounded on the decimal value, halves away from zero.
    const rounded = Math.round(Math.abs(value) * 10000) / 10000;
    // The sign is added after rounding the absolute value, so -0.12345 gives "-0.1235", the mirror
    // of the positive case. It also shields the 0 before the point from trimming.
    const text = (value < 0 ? "-" : "") + rounded.toFixed(4);
    return text.replace(/^0+/, "").replace(/0+$/, "");
}

/**
 * The first pattern accepts text after the number, the second nothing but blanks. Both demand a
 * digit, so a lone "." or "Infinity" does not match.
 */
const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const wholeDecimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The longest decimal number at the start of the text, or NaN. */
export function leadingNumber(text: string | undefined | null): number {
    if (text === undefined || text === null) return NaN;
    const match = decimal.exec(text);
    return match ? parseFloat(match[0]) : NaN;
}

/** The text as a number when it is one entirely; blank is 0; anything else NaN. */
function wholeNumber(text: string | undefined): number {
    // Blank text has to be caught before the pattern, which would reject it and turn 0 into NaN.
    if (text === undefined || text.trim() === "") return 0;
    return wholeDecimal.test(text) ? parseFloat(text) : NaN;
}

/**
 * The raw texts that buildShape parses by kind; occludeInactive and ordinal come already typed and
 * are passed on as they are.
 */
export interface ShapeTexts {
    left?: string;
    top?: string;
    width?: string;
    height?: string;
    rx?: string;
    ry?: string;
    points?: string;
    text?: string;
    scale?: string;
    occludeInactive?: boolean;
    ordinal?: number;
}

function readPoints(text: string | undefined): Point[] {
    if (!text) return [new Point()];
    // Splitting on single spaces means that two spaces in a row yield an empty pair, which reads
    // as a point at the origin.
    return text.split(" ").map((pair) => {
        const [x, y] = pair.split(",");
        return new Point({ x: wholeNumber(x), y: y === undefined ? 0 : wholeNumber(y) });
    });
}

/** Reads a shape back from the texts of its cloze properties; an unknown kind gives null. */
export function buildShape(kind: string, properties: ShapeTexts): Shape | null {
    // An unreadable position falls back to 0, while sizes, point coordinates and scale keep their
    // NaN, so a caller can still find them through shapeNumbers.
    const left = wholeNumber(properties.left);
    const top = wholeNumber(properties.top);
    const base: ShapeProps = {
        left: Number.isNaN(left) ? 0 : left,
        top: Number.isNaN(top) ? 0 : top,
        occludeInactive: properties.occludeInactive,
        ordinal: properties.ordinal,
    };
    switch (kind) {
        case "rect":
            return new Rectangle({
                ...base,
                width: leadingNumber(properties.width),
                height: leadingNumber(properties.height),
            });
        case "ellipse":
            return new Ellipse({
                ...base,
                rx: leadingNumber(properties.rx),
                ry: leadingNumber(properties.ry),
            });
        case "polygon":
            return new Polygon({ ...base, points: readPoints(properties.points) });
        case "text": {
            const scale = leadingNumber(properties.scale);
            return new Text({ ...base, text: properties.text, scaleX: scale, scaleY: scale });
        }
        default:
            return null;
    }
}

/** The drawing surface for an image shown in a box: device pixels, capped at 4096 squared. */
export function limitCanvasSize(imageSize: Size, boxSize: Size): Size {
    // A ratio that is undefined or 0 counts as 1.
    const ratio = globalThis.devicePixelRatio || 1;
    const boxWidth = boxSize.width * ratio;
    const boxHeight = boxSize.height * ratio;
    // The smaller of the two ratios fits the whole image into the box and keeps its proportions.
    // It may exceed 1, so a small image is enlarged: 100 by 100 in a box of 333 by 1000 gives 333
    // by 333 at ratio 1.
    const factor = Math.min(boxWidth / imageSize.width, boxHeight / imageSize.height);
    let width = imageSize.width * factor;
    let height = imageSize.height * factor;
    const area = width * height;
    const cap = 4096 * 4096;
    if (area > cap) {
        // Multiplying both sides by the root of cap over area brings the product down to the cap
        // and keeps the proportions. The limit is on the area, so one side of a long image may
        // still be longer than 4096.
        const shrink = Math.sqrt(cap) / Math.sqrt(area);
        width *= shrink;
        height *= shrink;
    }
    // An image without size (one that failed to load) gives a surface without area.
    const whole = (value: number) => (Number.isFinite(value) ? Math.trunc(value) : 0);
    return { width: whole(width), height: whole(height) };
}
