/* Pieces of the search texts the graphs send to the card browser. */

/** A number in plain decimal notation, shortest form: 7, -3, 0.95, 2.5; never an exponent. */
export function plainNumber(n: number): string {
    if (!Number.isFinite(n)) throw new Error(`not a finite number: ${n}`);
    if (Object.is(n, -0)) return "0";
    const text = String(n);
    if (!/e/i.test(text)) return text;
    if (Number.isInteger(n)) return BigInt(n).toString();
    // Tiny fractions: enough digits for a double, then the zeros that carry nothing dropped.
    return n.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
}

/** One search term: the text enclosed in double quotes. */
export function term(text: string): string {
    return `"${text}"`;
}
