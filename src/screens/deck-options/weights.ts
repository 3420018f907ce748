/* The weights field's text: numbers with four decimals, joined by ", ". */

export function weightsToString(weights: readonly number[]): string {
    return weights.map((w) => w.toFixed(4)).join(", ");
}

export type WeightsParse = { weights: number[] } | { invalid: string[] };

/** Reads the field's text; parts that are not numbers are returned for the message. */
export function parseWeights(text: string): WeightsParse {
    const parts = text
        .replaceAll(" ", "")
        .split(",")
        .filter((part) => part !== "");
    const weights = parts.map(readWeight);
    const invalid = parts.filter((_, i) => !Number.isFinite(weights[i]));
    return invalid.length ? { invalid } : { weights };
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A plain decimal number; white space alone reads as 0, anything else as NaN. */
function readWeight(part: string): number {
    if (part.trim() === "") return 0;
    return decimal.test(part) ? Number(part) : NaN;
}
