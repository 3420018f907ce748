/* The memory-model section's arithmetic and its search text. */

/** Days between reviews at a desired retention, as the retention text names them. */
export function retentionDays(retention: number): number {
    return Math.floor(426.31578947368433 * (retention ** -2 - 1) + 0.5);
}

export function retentionWarningClass(retention: number): string {
    if (retention < 0.7 || retention > 0.97) return "alert-danger";
    if (retention < 0.8 || retention > 0.95) return "alert-warning";
    return "alert-info";
}

/** Escapes a text for a quoted term of the engine's search language. */
export function escapeSearchText(text: string): string {
    return text.replace(/[\\"*_]/g, (c) => `\\${c}`);
}

/** The search of a preset's own cards. */
export function presetSearch(name: string): string {
    return `preset:"${escapeSearchText(name)}" -is:suspended`;
}

/** Milliseconds from 1970 to midnight UTC of a "YYYY-MM-DD" date; 0 for no date. */
export function cutOffMs(date: string): bigint {
    if (!date) return 0n;
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(date);
    const ms = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
    // a date that does not read leaves no review out
    return Number.isFinite(ms) && ms > 0 ? BigInt(ms) : 0n;
}

/** Whether an optimisation brought the weights the preset already has, or none. */
export function weightsUnchanged(old: readonly number[], reply: readonly number[]): boolean {
    if (reply.length === 0) return true;
    if (old.length === 0) return false;
    return old.every((w, i) => i < reply.length && w.toFixed(4) === reply[i].toFixed(4));
}

/** The percentage of a weights progress, or null when there is nothing to show. */
export function weightsPercent(progress: { current: number; total: number } | undefined) {
    if (!progress || progress.total === 0) return null;
    return ((progress.current / progress.total) * 100).toFixed(1);
}

export function evaluationText(logLoss: number, rmseBins: number, closing: string): string {
    return `Log loss: ${logLoss.toFixed(4)}, RMSE(bins): ${(rmseBins * 100).toFixed(2)}%. ${closing}`;
}

/** Whether the optimal retention found is well above the desired one. */
export const optimalAboveDesired = (optimal: number, desired: number) => optimal - desired >= 0.01;

export const optimisationIsOld = (days: number) => days > 30;
