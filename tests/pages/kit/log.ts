/* What the gallery's components reported, for the browser tests to read. */
export const events: { source: string; detail: unknown }[] = [];

export function record(source: string, detail: unknown = null): void {
    events.push({ source, detail });
}
