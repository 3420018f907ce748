import type { EngineProgress } from "@generated/proto/vela/progress_pb";

/** The progress label after a reply: the reply's text when it has one that differs, else the
    label as it was (a reply of case none, an empty text or a structured value keep it). */
export function nextProgressLabel(label: string, progress: EngineProgress): string {
    const { case: kind, value } = progress.value;
    if (kind === undefined || kind === "none") return label;
    if (typeof value !== "string" || value === "" || value === label) return label;
    return value;
}
