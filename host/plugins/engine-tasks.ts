/* Long engine tasks of the demo engine: they take a while, report progress to
   "latestProgress" and stop with "Interrupted" when asked to. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
    ComputeFsrsWeightsRequestSchema,
    ComputeFsrsWeightsResponseSchema,
    ComputeOptimalRetentionRequestSchema,
    ComputeOptimalRetentionResponseSchema,
    EvaluateWeightsRequestSchema,
    EvaluateWeightsResponseSchema,
} from "../../src/generated/proto/vela/deck_config_pb";
import { EmptySchema } from "../../src/generated/proto/vela/generic_pb";
import { EngineProgressSchema } from "../../src/generated/proto/vela/progress_pb";
import { HostError, type HostPlugin } from "../api";
import { durationRoute } from "../demo-pages";
import { adjustedWeights, demoWeights } from "./deck-collection";

type Progress = MessageInitShape<typeof EngineProgressSchema>;

/**
 * Shared by run and the handlers: run writes progress and the progress handler reads it, while
 * abort requests and resets set wantsAbort and run reads it.
 */
interface RunningTask {
    progress: Progress;
    wantsAbort: boolean;
}

/**
 * Sets both the number of waits and the reported total. At 3000 ms a task moves on every 150 ms.
 */
const STEPS = 20;

/** Tasks of other plugins (imports) that report progress through "latestProgress". */
const otherTasks = new Set<() => Progress>();

/** Reports a task's progress while it runs; call the returned function when it ends. */
export function reportProgress(progress: () => Progress): () => void {
    // The set is keyed by the function itself, so the same function must be used for adding and
    // deleting, and adding it twice counts once.
    otherTasks.add(progress);
    return () => otherTasks.delete(progress);
}

function defaultDuration(): number {
    const value = Number(process.env.VELA_TASK_MS ?? 3000);
    // Text that is no number, a negative value or an infinite one falls back to 3000. Zero is
    // accepted and makes the steps follow each other with almost no wait.
    return Number.isFinite(value) && value >= 0 ? value : 3000;
}

const plugin: HostPlugin = (host) => {
    let durationMs = defaultDuration();
    let running: RunningTask | null = null;
    let progressFails = false;

    host.onReset(() => {
        durationMs = defaultDuration();
        progressFails = false;
        // Just a request: the task throws at the end of its current step, and run itself then
        // clears the slot.
        if (running) running.wantsAbort = true;
    });

    /** Runs the steps of one task; the engine runs one at a time. */
    async function run<T>(
        signal: AbortSignal,
        progressAt: (step: number) => Progress,
        result: () => T,
    ): Promise<T> {
        // A second task is refused, not queued. No await stands between this check and taking the
        // slot, so two calls cannot both get through.
        if (running) throw new HostError(500, "another task is running");
        const task: RunningTask = { progress: progressAt(0), wantsAbort: false };
        running = task;
        try {
            for (let step = 1; step <= STEPS; step++) {
                await new Promise<void>((done) => {
                    // Whichever comes first, the timer or the abort event, ends the wait and
                    // undoes the other, so listeners do not pile up on the signal over 20 steps.
                    // It resolves in both cases and leaves the decision to the check after the
                    // wait.
                    const finish = () => {
                        clearTimeout(timer);
                        signal.removeEventListener("abort", finish);
                        done();
                    };
                    // The duration is read anew at each step, so changing it during a task affects
                    // the steps still to come.
                    const timer = setTimeout(finish, durationMs / STEPS);
                    signal.addEventListener("abort", finish);
                });
                // An aborted signal cuts the wait short, but wantsAbort raises no event and is
                // noticed only when the current step is over.
                if (task.wantsAbort || signal.aborted) throw new HostError(500, "Interrupted");
                task.progress = progressAt(step);
            }
            return result();
        } finally {
            // Runs on success, interruption and failure alike. If the slot stayed taken, every
            // later task would be refused.
            if (running === task) running = null;
        }
    }

    // Called with a review count, it returns the function from step to progress that run expects.
    const weightsProgress = (reviews: number) => (step: number) =>
        ({
            value: {
                case: "computeWeights",
                value: { current: step, total: STEPS, reviews, currentPreset: 1, totalPresets: 1 },
            },
        }) as Progress;

    const idle: Progress = { value: { case: "none", value: {} } };
    host.method("latestProgress", EmptySchema, EngineProgressSchema, () => {
        // The order decides who is heard: a requested failure first, then this plugin's running
        // task, then a task of another plugin, then idle.
        if (progressFails)
            throw new HostError(500, "no progress report: the demo host was asked to fail them");
        if (running) return running.progress;
        // Takes the function registered earliest among those still in the set, or undefined when
        // the set is empty.
        const [other] = otherTasks;
        return other ? other() : idle;
    });

    host.method("setWantsAbort", EmptySchema, EmptySchema, () => {
        // Reaches just the task held by run; those registered through reportProgress are not told.
        // With nothing running it has no effect.
        if (running) running.wantsAbort = true;
        return {};
    });

    // The search text seeds adjustedWeights, so the same weights and search give the same answer
    // each time.
    host.method(
        "computeFsrsWeights",
        ComputeFsrsWeightsRequestSchema,
        ComputeFsrsWeightsResponseSchema,
        (request, { signal }) =>
            run(signal, weightsProgress(1834), () => ({
                weights: adjustedWeights(request.currentWeights, request.search),
                fsrsItems: 1834,
            })),
    );

    host.method(
        "evaluateWeights",
        EvaluateWeightsRequestSchema,
        EvaluateWeightsResponseSchema,
        (request, { signal }) =>
            run(signal, weightsProgress(1834), () => ({
                logLoss: request.weights.length ? 0.35 : 0.41,
                rmseBins: request.weights.length ? 0.042 : 0.061,
            })),
    );

    host.method(
        "computeOptimalRetention",
        ComputeOptimalRetentionRequestSchema,
        ComputeOptimalRetentionResponseSchema,
        (request, { signal }) =>
            run(
                signal,
                (step) => ({
                    value: { case: "computeRetention", value: { current: step, total: STEPS } },
                }),
                () => {
                    const weights = request.weights.length ? request.weights : demoWeights;
                    // The cap limits the share added for days to 0.01. Without weights, the 19
                    // demo weights add 19 % 5 = 4 hundredths, so 365 days give 0.82 + 0.04 + 0.001
                    // = 0.861.
                    const days = Math.min(request.daysToSimulate, 3650);
                    return {
                        optimalRetention: 0.82 + (weights.length % 5) / 100 + days / 365000,
                    };
                },
            ),
    );

    // GET /_demo/latest-progress?fail=1&then=PATH makes every progress report fail (fail=0:
    // answer again) until a reset, then opens PATH on this host.
    host.route("/_demo/latest-progress", ({ url, response }) => {
        const then = url.searchParams.get("then") ?? "/";
        // Needs one leading slash not followed by another slash or a backslash, since browsers
        // take such forms as the address of another host.
        if (!/^\/(?![/\\])/.test(then))
            throw new HostError(400, "then must be a path on this host");
        progressFails = url.searchParams.get("fail") === "1";
        response.writeHead(302, { Location: then }).end();
    });
    // The target is encoded because it may hold a query of its own, whose "?" and "&" would
    // otherwise mix with this one's.
    const faultEntry = (title: string, fail: boolean, then: string) =>
        host.indexEntry({
            group: "Engine faults",
            title,
            href: `/_demo/latest-progress?fail=${fail ? 1 : 0}&then=${encodeURIComponent(then)}`,
        });
    faultEntry(
        "Progress reports fail, then deck options (Optimize, Evaluate)",
        true,
        "/deck-options/?did=1",
    );
    faultEntry(
        "Progress reports fail, then a package import",
        true,
        "/_demo/open/package?path=/storage/emulated/0/Download/Spanish_verbs.vpkg",
    );
    faultEntry("Progress reports answer again", false, "/");

    // The time a task takes: POST {"ms": number}; the reset restores the default.
    host.route(
        "/_demo/task-time",
        durationRoute((ms) => (durationMs = ms)),
    );
};

export default plugin;
