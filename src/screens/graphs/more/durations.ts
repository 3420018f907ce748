/* Interim: the page's time-span texts, until its base is merged. */
export function formatDuration(seconds: number, short = false): string {
    return `${seconds}s${short ? " (short)" : ""}`;
}

export function dayRangeText(start: number, end: number): string {
    return `${start}..${end}`;
}
