/* The deck options screen's state: the preset list, the edited copy of the selected preset,
   the deck's own limits and the collection-wide switches, and saving them. */
import { clone, create, toBinary } from "@bufbuild/protobuf";
import {
    DeckConfig_ConfigSchema,
    DeckConfigSchema,
    DeckConfigsForUpdate_CurrentDeck_LimitsSchema,
    DeckConfigsForUpdate_CurrentDeckSchema,
    UpdateDeckConfigsRequestSchema,
    type DeckConfig,
    type DeckConfig_Config,
    type DeckConfigsForUpdate,
    type DeckConfigsForUpdate_CurrentDeck,
    type DeckConfigsForUpdate_CurrentDeck_Limits,
    type UpdateDeckConfigsMode,
    type UpdateDeckConfigsRequest,
} from "@generated/proto/vela/deck_config_pb";
import { deckConfigUnshowableValues } from "@generated/ftl";
import { compareByLocale } from "@shared/i18n/setup";
import { stripIsolationMarks } from "@shared/i18n/text";
import { dequal } from "dequal";
import type { Component } from "svelte";
import { get, readable, writable, type Readable, type Writable } from "svelte/store";
import { getDeckConfigsForUpdate, updateDeckConfigs } from "./engine";
import { unshowableSettings } from "./unshowable";

export interface ConfigWithCount {
    config: DeckConfig;
    /** Decks using the preset other than the target deck. */
    useCount: number;
}

export interface ConfigListEntry {
    name: string;
    current: boolean;
    idx: number;
    useCount: number;
}

export type AuxData = Record<string, unknown>;

/** A component an add-on placed in the Add-ons section; the other members are its props. */
export interface AddonEntry {
    component: Component<any>;
    [prop: string]: unknown;
}

/** Reads a preset's add-on data; unreadable data counts as none. */
export function parseAuxData(bytes: Uint8Array): AuxData {
    if (bytes.length === 0) return {};
    let value: unknown;
    try {
        value = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
        console.log("invalid json in deck config");
        return {};
    }
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
        console.log("invalid object in deck config");
        return {};
    }
    return value as AuxData;
}

/** Compares option values as the engine stores them, floats at their stored precision. */
function sameValues(a: DeckConfig_Config | undefined, b: DeckConfig_Config | undefined): boolean {
    const bytes = (values: DeckConfig_Config | undefined) =>
        toBinary(DeckConfig_ConfigSchema, values ?? create(DeckConfig_ConfigSchema));
    return dequal(bytes(a), bytes(b));
}

/** A new preset sent in a save, as it was when sent. */
interface SentPreset {
    preset: DeckConfig;
    name: string;
}

export class DeckOptionsState {
    readonly targetDeckId: bigint;
    readonly currentDeck: DeckConfigsForUpdate_CurrentDeck;
    readonly defaults: DeckConfig_Config;
    readonly configs: ConfigWithCount[];
    selectedIdx: number;
    schemaModified: boolean;
    readonly modifiedConfigs: Set<bigint>;
    readonly removedConfigs: bigint[];
    private _presetAssignmentsChanged: boolean;
    private configListSetter?: (list: ConfigListEntry[]) => void;

    readonly currentConfig: Writable<DeckConfig_Config>;
    readonly currentAuxData: Writable<AuxData>;
    readonly currentPresetName: Writable<string>;
    readonly configList: Readable<ConfigListEntry[]>;
    readonly cardStateCustomizer: Writable<string>;
    readonly deckLimits: Writable<DeckConfigsForUpdate_CurrentDeck_Limits>;
    readonly newCardsIgnoreReviewLimit: Writable<boolean>;
    readonly applyAllParentLimits: Writable<boolean>;
    readonly fsrs: Writable<boolean>;
    readonly fsrsReschedule: Writable<boolean>;
    readonly daysSinceLastOptimization: Writable<number>;
    readonly addonComponents: Writable<AddonEntry[]>;

    private saving: Promise<void> | null = null;
    // New presets of a successful save whose stored ids are not known yet.
    private unmatched: SentPreset[] = [];

    constructor(targetDeckId: bigint, data: DeckConfigsForUpdate) {
        this.fsrsReschedule = writable(false);
        this.modifiedConfigs = new Set();
        this.removedConfigs = [];
        this._presetAssignmentsChanged = false;

        this.targetDeckId = targetDeckId;
        this.currentDeck = data.currentDeck ?? create(DeckConfigsForUpdate_CurrentDeckSchema);
        this.defaults = data.defaults?.config ?? create(DeckConfig_ConfigSchema);

        this.configs = data.allConfig.map((entry) => {
            const config = entry.config ?? create(DeckConfigSchema);
            config.config ??= create(DeckConfig_ConfigSchema);
            return { config, useCount: entry.useCount };
        });
        const found = this.configs.findIndex(
            (entry) => entry.config.id === this.currentDeck.configId,
        );
        this.selectedIdx = Math.max(0, found);
        this.sortConfigs();

        this.cardStateCustomizer = writable(data.cardStateCustomizer);
        this.deckLimits = writable(
            this.currentDeck.limits ?? create(DeckConfigsForUpdate_CurrentDeck_LimitsSchema),
        );
        this.newCardsIgnoreReviewLimit = writable(data.newCardsIgnoreReviewLimit);
        this.applyAllParentLimits = writable(data.applyAllParentLimits);
        this.fsrs = writable(data.fsrs);
        this.daysSinceLastOptimization = writable(data.daysSinceLastFsrsOptimize);

        this.configs[this.selectedIdx].useCount -= 1;

        this.currentConfig = writable(this.getCurrentConfig());
        this.currentAuxData = writable(this.getCurrentAuxData());
        this.currentPresetName = writable(this.currentPreset().name);
        this.configList = readable(this.getConfigList(), (set) => {
            this.configListSetter = set;
        });

        this.schemaModified = data.schemaModified;
        this.addonComponents = writable([]);

        get(this.configList);

        this.currentConfig.subscribe((config) => this.onCurrentConfigChanged(config));
        this.currentAuxData.subscribe((data) => this.onCurrentAuxDataChanged(data));
    }

    /** The selected preset. */
    currentPreset(): DeckConfig {
        return this.configs[this.selectedIdx].config;
    }

    private selectedValues(): DeckConfig_Config {
        return this.currentPreset().config!;
    }

    /** The values a preset has now: the edited copy while it is selected; none once it has
        been removed. */
    presetValues(preset: DeckConfig): DeckConfig_Config | undefined {
        if (preset === this.currentPreset()) return get(this.currentConfig);
        return this.configs.some((entry) => entry.config === preset) ? preset.config : undefined;
    }

    /** Changes a preset's values, also when another one is selected by now, and records the
        edit; a removed preset gets nothing. */
    updatePresetValues(preset: DeckConfig, change: (values: DeckConfig_Config) => void): void {
        if (preset === this.currentPreset()) {
            this.currentConfig.update((values) => {
                change(values);
                return values;
            });
            return;
        }
        const values = this.presetValues(preset);
        if (!values) return;
        change(values);
        if (preset.id !== 0n) this.modifiedConfigs.add(preset.id);
    }

    setCurrentIndex(index: number): void {
        this.selectedIdx = index;
        this._presetAssignmentsChanged = true;
        this.updateCurrentConfig();
        this.updateConfigList();
    }

    getCurrentName(): string {
        return this.currentPreset().name;
    }

    setCurrentName(name: string): void {
        const preset = this.currentPreset();
        if (preset.name === name) return;
        preset.name = this.ensureNewNameUnique(name);
        if (preset.id !== 0n) this.modifiedConfigs.add(preset.id);
        this.sortConfigs();
        this.updateConfigList();
    }

    addConfig(name: string): void {
        this.addConfigFrom(name, this.defaults);
    }

    cloneConfig(name: string): void {
        this.addConfigFrom(name, this.selectedValues());
    }

    addConfigFrom(name: string, source: DeckConfig_Config): void {
        const config = create(DeckConfigSchema, {
            id: 0n,
            name: this.ensureNewNameUnique(name),
            mtimeSecs: 0n,
            usn: 0,
            config: clone(DeckConfig_ConfigSchema, source),
        });
        this.configs.push({ config, useCount: 0 });
        this.selectedIdx = this.configs.length - 1;
        this._presetAssignmentsChanged = true;
        this.sortConfigs();
        this.updateCurrentConfig();
        this.updateConfigList();
    }

    removalWilLForceFullSync(): boolean {
        return !this.schemaModified && this.currentPreset().id !== 0n;
    }

    defaultConfigSelected(): boolean {
        return this.currentPreset().id === 1n;
    }

    removeCurrentConfig(): void {
        const preset = this.currentPreset();
        if (preset.id === 1n) {
            throw new Error("can't remove default config");
        }
        if (this.configs.length === 1) {
            // the deck must keep some preset to use
            throw new Error("can't remove the only preset");
        }
        if (preset.id !== 0n) {
            this.removedConfigs.push(preset.id);
            this.schemaModified = true;
        }
        this.configs.splice(this.selectedIdx, 1);
        this.selectedIdx = Math.max(0, this.selectedIdx - 1);
        this._presetAssignmentsChanged = true;
        this.updateCurrentConfig();
        this.updateConfigList();
    }

    /** The new and modified presets in list order, then the selected one. */
    private presetsToSend(): DeckConfig[] {
        const selected = this.currentPreset();
        const others = this.configs
            .map((entry) => entry.config)
            .filter(
                (config) =>
                    config !== selected &&
                    (config.id === 0n || this.modifiedConfigs.has(config.id)),
            );
        return [...others, selected];
    }

    dataForSaving(mode: UpdateDeckConfigsMode): UpdateDeckConfigsRequest {
        return create(UpdateDeckConfigsRequestSchema, {
            targetDeckId: this.targetDeckId,
            configs: this.presetsToSend(),
            removedConfigIds: [...this.removedConfigs],
            mode,
            cardStateCustomizer: get(this.cardStateCustomizer),
            limits: get(this.deckLimits),
            newCardsIgnoreReviewLimit: get(this.newCardsIgnoreReviewLimit),
            applyAllParentLimits: get(this.applyAllParentLimits),
            fsrs: get(this.fsrs),
            fsrsReschedule: get(this.fsrsReschedule),
        });
    }

    presetAssignmentsChanged(): boolean {
        return this._presetAssignmentsChanged;
    }

    /** Sends the options; a call while a save is in flight sends nothing and shares its end. */
    save(mode: UpdateDeckConfigsMode): Promise<void> {
        if (this.saving) return this.saving;
        const refusal = this.unshowableValues();
        if (refusal) {
            window.alert(refusal);
            return Promise.reject(new Error(refusal));
        }
        const run = this.runSave(mode).finally(() => {
            this.saving = null;
        });
        this.saving = run;
        return run;
    }

    /** Why a save would send values the user has not seen, or null. */
    private unshowableValues(): string | null {
        const fsrs = get(this.fsrs);
        for (const preset of this.presetsToSend()) {
            const settings = unshowableSettings(preset.config!, fsrs);
            if (settings.length) {
                return stripIsolationMarks(
                    deckConfigUnshowableValues({
                        preset: preset.name,
                        settings: settings.join(", "),
                    }),
                );
            }
        }
        return null;
    }

    private async runSave(mode: UpdateDeckConfigsMode): Promise<void> {
        // Until the ids of earlier new presets are known, saving would store them twice.
        if (this.unmatched.length) await this.learnStoredIds();
        const request = this.dataForSaving(mode);
        const sent = request.configs
            .filter((config) => config.id === 0n)
            .map((preset) => ({ preset, name: preset.name }));
        await updateDeckConfigs(request);
        if (!sent.length) return;
        this.unmatched = sent;
        try {
            await this.learnStoredIds();
        } catch {
            // alerted by the channel; the next save asks again before it sends anything
        }
    }

    /** Gives the presets of the last save that were new the ids the engine stored them under. */
    private async learnStoredIds(): Promise<void> {
        const reply = await getDeckConfigsForUpdate({ did: this.targetDeckId });
        const known = new Set<bigint>([
            ...this.configs.map((entry) => entry.config.id),
            ...this.removedConfigs,
        ]);
        const fresh = reply.allConfig
            .map((entry) => entry.config)
            .filter((config): config is DeckConfig => !!config && !known.has(config.id))
            .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
        for (const { preset, name } of this.unmatched) {
            if (preset.id !== 0n) continue;
            const at = fresh.findIndex((stored) => stored.name === name);
            if (at < 0) continue;
            const [stored] = fresh.splice(at, 1);
            preset.id = stored.id;
            preset.mtimeSecs = stored.mtimeSecs;
            preset.usn = stored.usn;
            if (!this.configs.some((entry) => entry.config === preset)) {
                // removed while the save was under way
                this.removedConfigs.push(stored.id);
                this.schemaModified = true;
            } else if (preset.name !== stored.name || !sameValues(preset.config, stored.config)) {
                // edited while the save was under way
                this.modifiedConfigs.add(stored.id);
            }
        }
        this.unmatched = [];
    }

    onCurrentConfigChanged(config: DeckConfig_Config): void {
        const preset = this.currentPreset();
        if (dequal(config, preset.config)) return;
        preset.config = config;
        if (preset.id !== 0n) this.modifiedConfigs.add(preset.id);
    }

    onCurrentAuxDataChanged(data: AuxData): void {
        const stored = parseAuxData(this.selectedValues().other);
        if (dequal(data, stored)) return;
        const bytes = new TextEncoder().encode(JSON.stringify(data));
        this.currentConfig.update((config) => {
            config.other = bytes;
            return config;
        });
    }

    ensureNewNameUnique(name: string): string {
        if (this.configs.some((entry) => entry.config.name === name)) {
            return `${name}${Math.round(Date.now() / 1000)}`;
        }
        return name;
    }

    updateCurrentConfig(): void {
        this.currentConfig.set(this.getCurrentConfig());
        this.currentAuxData.set(this.getCurrentAuxData());
    }

    updateConfigList(): void {
        this.configListSetter?.(this.getConfigList());
        this.currentPresetName.set(this.currentPreset().name);
    }

    getCurrentConfig(): DeckConfig_Config {
        return clone(DeckConfig_ConfigSchema, this.selectedValues());
    }

    getCurrentAuxData(): AuxData {
        return parseAuxData(this.selectedValues().other);
    }

    sortConfigs(): void {
        // Found again by identity: two presets of one name must not swap.
        const selected = this.configs[this.selectedIdx];
        this.configs.sort((a, b) =>
            compareByLocale(a.config.name, b.config.name, { sensitivity: "base" }),
        );
        this.selectedIdx = Math.max(0, this.configs.indexOf(selected));
    }

    getConfigList(): ConfigListEntry[] {
        return this.configs.map((entry, idx) => {
            const current = idx === this.selectedIdx;
            return {
                name: entry.config.name,
                current,
                idx,
                useCount: entry.useCount + (current ? 1 : 0),
            };
        });
    }
}
