/* Counts in a reply may be 64-bit (bigint); they become plain numbers once, where read. */

export type ReplyNumber = number | bigint;

export function toNumber(value: ReplyNumber | undefined | null): number {
    return value == null ? 0 : Number(value);
}

/** A reply map (keys the decimal text of a whole number) as numbers both ways. */
export function numberMap(
    object: Record<string | number, ReplyNumber> | undefined,
): Map<number, number> {
    const map = new Map<number, number>();
    for (const [key, value] of Object.entries(object ?? {})) {
        map.set(Number(key), toNumber(value));
    }
    return map;
}
