/* Long engine tasks: the engine's progress report, asking it to stop, and polling while a
   task's request is outstanding. */
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { EngineProgressSchema, type EngineProgress } from "@generated/proto/vela/progress_pb";
import { engineMethod } from "./channel";

export const latestProgress = engineMethod("latestProgress", EmptySchema, EngineProgressSchema);
export const setWantsAbort = engineMethod("setWantsAbort", EmptySchema, EmptySchema);

const pollPeriodMs = 100;

/** Runs the task while asking for progress every 100 ms; resolves or fails as the task does. */
export async function runWithProgressPolling<T>(
    task: () => Promise<T>,
    onProgress: (progress: EngineProgress) => void,
): Promise<T> {
    const timer = setInterval(() => {
        // Polls overlap freely; a failed one has been alerted by the channel and is dropped.
        latestProgress().then(
            (progress) => {
                try {
                    onProgress(progress);
                } catch {
                    // a faulty receiver must not end the polling
                }
            },
            () => {},
        );
    }, pollPeriodMs);
    try {
        return await task();
    } finally {
        clearInterval(timer);
    }
}
