/* The memory-model section's three engine tasks: optimising and evaluating the weights and
   computing the optimal retention, one at a time, with progress. */
import { create } from "@bufbuild/protobuf";
import {
    deckConfigEvaluateClosing,
    deckConfigPresetAssignmentsChanged,
    deckConfigWeightsInvalid,
    deckConfigWeightsUnchanged,
} from "@generated/ftl";
import {
    ComputeOptimalRetentionRequestSchema,
    type ComputeOptimalRetentionRequest,
    type DeckConfig,
    type DeckConfig_Config,
} from "@generated/proto/vela/deck_config_pb";
import type {
    ComputeRetentionProgress,
    ComputeWeightsProgress,
    EngineProgress,
} from "@generated/proto/vela/progress_pb";
import { runWithProgressPolling, setWantsAbort } from "@shared/engine/progress";
import { stripIsolationMarks } from "@shared/i18n/text";
import { get, writable, type Writable } from "svelte/store";
import { computeFsrsWeights, computeOptimalRetention, evaluateWeights } from "./engine";
import { cutOffMs, evaluationText, presetSearch, weightsUnchanged } from "./fsrs";
import type { DeckOptionsState } from "./lib";

export type FsrsTask = "optimize" | "evaluate" | "retention";

export const MAX_DAYS_TO_SIMULATE = 3650;

export class FsrsTasks {
    readonly running = writable<FsrsTask | null>(null);
    readonly weightsProgress = writable<ComputeWeightsProgress | undefined>(undefined);
    readonly retentionProgress = writable<ComputeRetentionProgress | undefined>(undefined);
    readonly optimalRetention = writable(0);
    readonly retentionRequest: Writable<ComputeOptimalRetentionRequest>;
    /** Formed once, from the name selected when the options appeared. */
    readonly defaultSearch: string;
    private readonly stopWatchingName: () => void;

    constructor(
        private readonly state: DeckOptionsState,
        private readonly alert: (text: string) => void = (text) => window.alert(text),
    ) {
        this.defaultSearch = presetSearch(state.getCurrentName());
        this.retentionRequest = writable(
            create(ComputeOptimalRetentionRequestSchema, {
                daysToSimulate: 365,
                lossAversion: 2.5,
            }),
        );
        this.retentionRequest.subscribe((request) => {
            if (request.daysToSimulate > MAX_DAYS_TO_SIMULATE) {
                request.daysToSimulate = MAX_DAYS_TO_SIMULATE;
            }
        });
        let first = true;
        this.stopWatchingName = state.currentPresetName.subscribe((name) => {
            if (!first && name) this.optimalRetention.set(0);
            first = false;
        });
    }

    dispose(): void {
        this.stopWatchingName();
    }

    /** A press of a task's button: starts it, or asks the engine to stop it while it runs. */
    async press(task: FsrsTask): Promise<void> {
        const running = get(this.running);
        if (running === task) {
            await setWantsAbort({}).catch(() => {});
            return;
        }
        if (running) return;
        if (this.state.presetAssignmentsChanged()) {
            this.alert(deckConfigPresetAssignmentsChanged());
            return;
        }
        const preset = this.state.currentPreset();
        const values = get(this.state.currentConfig);
        const unreadable = values.fsrsWeights.filter((w) => !Number.isFinite(w));
        if (unreadable.length) {
            this.alert(
                stripIsolationMarks(deckConfigWeightsInvalid({ parts: unreadable.join(", ") })),
            );
            return;
        }
        this.running.set(task);
        if (task === "retention") this.retentionProgress.set(undefined);
        else this.weightsProgress.set(undefined);
        try {
            await runWithProgressPolling(
                () => this.steps(task, preset, values),
                (progress) => this.onProgress(task, progress),
            );
        } catch {
            // the request channel has shown the failure; nothing is stored
        } finally {
            this.running.set(null);
        }
    }

    private onProgress(task: FsrsTask, progress: EngineProgress): void {
        const { value } = progress;
        if (value.case === "computeWeights" && task !== "retention") {
            this.weightsProgress.set(value.value);
        } else if (value.case === "computeRetention" && task === "retention") {
            this.retentionProgress.set(value.value);
        }
    }

    private steps(task: FsrsTask, preset: DeckConfig, values: DeckConfig_Config): Promise<void> {
        const search = values.weightSearch || this.defaultSearch;
        const cutOff = cutOffMs(values.ignoreRevlogsBeforeDate);
        switch (task) {
            case "optimize":
                return this.optimize(preset, values, search, cutOff);
            case "evaluate":
                return this.evaluate(values, search, cutOff);
            case "retention":
                return this.computeRetention(preset, values);
        }
    }

    private async optimize(
        preset: DeckConfig,
        values: DeckConfig_Config,
        search: string,
        cutOff: bigint,
    ): Promise<void> {
        const reply = await computeFsrsWeights({
            search,
            currentWeights: values.fsrsWeights,
            ignoreRevlogsBeforeMs: cutOff,
        });
        if (weightsUnchanged(this.state.presetValues(preset)?.fsrsWeights ?? [], reply.weights)) {
            this.alert(deckConfigWeightsUnchanged());
        }
        // also into a preset no longer selected; a preset removed meanwhile gets nothing
        this.state.updatePresetValues(preset, (values) => (values.fsrsWeights = reply.weights));
    }

    private async evaluate(values: DeckConfig_Config, search: string, cutOff: bigint) {
        const reply = await evaluateWeights({
            weights: values.fsrsWeights,
            search,
            ignoreRevlogsBeforeMs: cutOff,
        });
        setTimeout(
            () =>
                this.alert(
                    evaluationText(reply.logLoss, reply.rmseBins, deckConfigEvaluateClosing()),
                ),
            200,
        );
    }

    private async computeRetention(preset: DeckConfig, values: DeckConfig_Config) {
        const request = get(this.retentionRequest);
        request.maxInterval = values.maximumReviewInterval;
        request.weights = values.fsrsWeights;
        request.search = presetSearch(preset.name);
        const reply = await computeOptimalRetention(request);
        // a result for a preset that is no longer shown would be read as this one's
        if (this.state.currentPreset() === preset) {
            this.optimalRetention.set(reply.optimalRetention);
        }
        this.retentionProgress.set(undefined);
    }
}
