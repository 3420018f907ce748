/* What a spin box shows and what a commit makes of a typed or stepped number. */

/** Decimals shown for a step: none for a whole step, else those of its shortest text. */
export function decimalsOf(step: number): number {
    if (Number.isInteger(step)) return 0;
    const text = String(step);
    const exponent = /e-(\d+)$/.exec(text);
    if (exponent) {
        const mantissa = text.slice(0, exponent.index);
        const dot = mantissa.indexOf(".");
        return Number(exponent[1]) + (dot < 0 ? 0 : mantissa.length - dot - 1);
    }
    const dot = text.indexOf(".");
    return dot < 0 ? 0 : text.length - dot - 1;
}

export function formatSpinValue(value: number, step: number): string {
    return value.toFixed(decimalsOf(step));
}

/** The value a commit leaves: clamped, whole when the field holds whole numbers, unchanged
    for a number that does not read. */
export function committedValue(
    candidate: number,
    current: number,
    { min, max, whole }: { min: number; max: number; whole: boolean },
): number {
    if (Number.isNaN(candidate)) return current;
    const clamped = Math.min(max, Math.max(min, candidate));
    // a whole-number field never stores a fraction; rounding may not leave the range
    return whole ? Math.min(max, Math.max(Math.ceil(min), Math.round(clamped))) : clamped;
}

/** The leading decimal number of a text, NaN when it has none. */
export function readNumber(text: string): number {
    return parseFloat(text);
}

/** Repetition intervals of a held step button, in milliseconds. */
export const holdIntervals = [1500, 1250, 1000, 750, 500, 250];
