/* Long engine tasks: the engine's progress report, asking it to stop, and polling while a
   task's request is outstanding. */
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import { EngineProgressSchema, type EngineProgress } from "@generated/proto/vela/progress_pb";
import { alertFailure, engineMethod } from "./channel";

export const latestProgress = engineMethod("latestProgress", EmptySchema, EngineProgressSchema);
export const setWantsAbort = engineMethod("setWantsAbort", EmptySchema, EmptySchema);

const pollPeriodMs = 100;
/** The longest wait between polls while the engine keeps failing them. */
const longestBackOffMs = 3200;

/** Runs the task while asking for progress every 100 ms; resolves or fails as the task does.

    A failed poll is alerted once per task, however many fail: polls that overlap may fail
    together, and a failing report would otherwise alert ten times a second. Polling then
    slows down, one poll at a time at twice the wait each time, and comes back to every
    100 ms once a poll is answered. Only the task's own reply or failure ends the run. */
export async function runWithProgressPolling<T>(
    task: () => Promise<T>,
    onProgress: (progress: EngineProgress) => void,
): Promise<T> {
    let settled = false;
    let alerted = false;
    // 0 while polling steadily, else the wait before the next single poll
    let backOffMs = 0;
    let interval: ReturnType<typeof setInterval> | undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;

    const deliver = (progress: EngineProgress) => {
        try {
            onProgress(progress);
        } catch {
            // a faulty receiver must not end the polling
        }
    };
    const poll = () => latestProgress({}, { alertOnError: false });
    const report = (error: unknown) => {
        if (alerted) return;
        alerted = true;
        alertFailure(error);
    };

    const steady = () => {
        backOffMs = 0;
        // Polls overlap freely: a tick does not wait for the ones before it.
        interval = setInterval(() => void poll().then(deliver, failed), pollPeriodMs);
    };
    const failed = (error: unknown) => {
        report(error);
        // while backing off, only the single poll out decides how to go on
        if (settled || backOffMs) return;
        clearInterval(interval);
        backOffMs = pollPeriodMs;
        probeLater();
    };
    const probeLater = () => {
        backOffMs = Math.min(backOffMs * 2, longestBackOffMs);
        timeout = setTimeout(() => {
            poll().then(
                (progress) => {
                    deliver(progress);
                    if (!settled) steady();
                },
                (error: unknown) => {
                    report(error);
                    if (!settled) probeLater();
                },
            );
        }, backOffMs);
    };

    steady();
    try {
        return await task();
    } finally {
        settled = true;
        clearInterval(interval);
        clearTimeout(timeout);
    }
}
