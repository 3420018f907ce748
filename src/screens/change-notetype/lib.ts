/* The change note type screen's state: the mapping of the target's fields and card templates
   onto the old note type's, the choice of target, and applying the change. */
import { create } from "@bufbuild/protobuf";
import {
    changeNotetypeNothing,
    changeNotetypeUnusableMapping,
    changeNotetypeWillDiscardCards,
    changeNotetypeWillDiscardContent,
} from "@generated/ftl";
import {
    NotetypeChangeRequestSchema,
    type NotetypeChangeInfo,
    type NotetypeChangeRequest,
} from "@generated/proto/vela/change_notetype_pb";
import type { NotetypeNameList } from "@generated/proto/vela/notetypes_pb";
import { dequal } from "dequal";
import { writable, type Readable, type Writable } from "svelte/store";
import { applyNotetypeChange, getNotetypeChangeInfo } from "./engine";

/** The kind of item a mapping concerns. */
export const MappingContext = { Field: 0, Template: 1 } as const;
export type MappingContext = (typeof MappingContext)[keyof typeof MappingContext];

/** One slot per new item: the index of the old item that feeds it, or null for nothing. */
export type Mapping = (number | null)[];

export interface NotetypeListEntry {
    idx: number;
    name: string;
    current: boolean;
}

export function indicesFromInput(list: readonly number[]): Mapping {
    return list.map((index) => (index === -1 ? null : index));
}

export function indicesToInput(mapping: Mapping): number[] {
    return mapping.map((index) => (index === null ? -1 : index));
}

/** A note type id as the host passes it: a big integer or decimal text, or a plain number
    while it is exact. */
export function notetypeIdFrom(id: bigint | string | number): bigint {
    if (typeof id === "bigint") return id;
    if (typeof id === "string" && /^\d+$/.test(id)) return BigInt(id);
    if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) return BigInt(id);
    throw new Error(`not a note type id: ${String(id)}`);
}

/** The warning over a section's left-over items. */
export function leftOverMessage(ctx: MappingContext): string {
    return ctx === MappingContext.Template
        ? changeNotetypeWillDiscardCards()
        : changeNotetypeWillDiscardContent();
}

/** Whether every slot of an engine list has a new item and names an old one (or -1). */
function fits(list: readonly number[], newCount: number, oldCount: number): boolean {
    return list.length === newCount && list.every((index) => index >= -1 && index < oldCount);
}

/** Whether the engine's proposal can be shown as it is: one slot per new field (and per new
    card template, when templates are mapped), each naming an old item or nothing. A list of the
    wrong length would hide real items or show items that do not exist, and be sent back so. */
export function mappingFits(info: NotetypeChangeInfo): boolean {
    const input = info.input;
    const templates = input?.newTemplates ?? [];
    return (
        fits(input?.newFields ?? [], info.newFieldNames.length, info.oldFieldNames.length) &&
        (templates.length === 0 ||
            fits(templates, info.newTemplateNames.length, info.oldTemplateNames.length))
    );
}

/** Refuses a proposal the screen cannot show, saying so once. */
function checkedMapping(info: NotetypeChangeInfo): NotetypeMappingInfo {
    if (!mappingFits(info)) {
        const message = changeNotetypeUnusableMapping();
        alert(message);
        throw new Error(message);
    }
    return new NotetypeMappingInfo(info);
}

const isIdentity = (mapping: Mapping) => dequal(mapping, [...mapping.keys()]);

export class NotetypeMappingInfo {
    readonly info: NotetypeChangeInfo;
    readonly fields: Mapping;
    /** Absent when the change maps no card templates. */
    readonly templates: Mapping | undefined;
    readonly isCloze: boolean;
    readonly oldNotetypeName: string;
    private readonly namesWithNothing = new Map<MappingContext, string[]>();

    constructor(info: NotetypeChangeInfo) {
        this.info = info;
        info.input ??= create(NotetypeChangeRequestSchema);
        const input = info.input;
        this.fields = indicesFromInput(input.newFields ?? []);
        const templates = input.newTemplates ?? [];
        this.templates = templates.length ? indicesFromInput(templates) : undefined;
        this.isCloze = input.isCloze ?? false;
        this.oldNotetypeName = info.oldNotetypeName;
    }

    /** The live list that `setOldIndex` edits. */
    mapForContext(ctx: MappingContext): Mapping {
        return ctx === MappingContext.Template ? (this.templates ?? []) : this.fields;
    }

    /** The slot's position in `getOldNamesIncludingNothing`. */
    getOldIndex(ctx: MappingContext, newIndex: number): number {
        return this.mapForContext(ctx)[newIndex] ?? this.getOldNames(ctx).length;
    }

    /** The same list for the life of this object, so rows need not redraw their choices. */
    getOldNamesIncludingNothing(ctx: MappingContext): string[] {
        let names = this.namesWithNothing.get(ctx);
        if (!names) {
            names = [...this.getOldNames(ctx), changeNotetypeNothing()];
            this.namesWithNothing.set(ctx, names);
        }
        return names;
    }

    getOldNames(ctx: MappingContext): string[] {
        return ctx === MappingContext.Template
            ? this.info.oldTemplateNames
            : this.info.oldFieldNames;
    }

    getOldNotetypeName(): string {
        return this.info.oldNotetypeName;
    }

    getNewName(ctx: MappingContext, newIndex: number): string {
        const names =
            ctx === MappingContext.Template ? this.info.newTemplateNames : this.info.newFieldNames;
        return names[newIndex];
    }

    /** The old names that no slot of the context holds, in the old order. */
    unusedItems(ctx: MappingContext): string[] {
        const used = new Set(this.mapForContext(ctx).filter((index) => index !== null));
        return this.getOldNames(ctx).filter((_, index) => !used.has(index));
    }

    unchanged(): boolean {
        const input = this.input();
        return (
            input.newNotetypeId === input.oldNotetypeId &&
            isIdentity(this.fields) &&
            (this.templates === undefined || isIdentity(this.templates))
        );
    }

    input(): NotetypeChangeRequest {
        return this.info.input!;
    }

    /** Writes the mapping into the engine's proposal; unmapped templates go back as sent. */
    intoInput(): NotetypeChangeRequest {
        const input = this.input();
        input.newFields = indicesToInput(this.fields);
        if (this.templates !== undefined) {
            input.newTemplates = indicesToInput(this.templates);
        }
        return input;
    }

    /** The note type this mapping was made for. */
    target(): bigint {
        return this.input().newNotetypeId;
    }
}

export class ChangeNotetypeState {
    readonly info: Readable<NotetypeMappingInfo>;
    readonly notetypes: Readable<NotetypeListEntry[]>;
    readonly notetypeNames: NotetypeNameList;
    /** Whether a save can act now: not while a chosen target's mapping is still coming,
        while a save is under way, or after one has succeeded. */
    readonly canSave: Readable<boolean>;

    private mapping: NotetypeMappingInfo;
    private targetId: bigint;
    private readonly infoStore: Writable<NotetypeMappingInfo>;
    private readonly notetypesStore: Writable<NotetypeListEntry[]>;
    private readonly canSaveStore = writable(true);
    /** Counts target choices, so only the reply to the latest one is applied. */
    private choice = 0;
    private saving = false;
    private saved = false;

    /** Fails, after an alert, when the engine's proposal cannot be shown. */
    constructor(notetypes: NotetypeNameList, info: NotetypeChangeInfo) {
        this.mapping = checkedMapping(info);
        this.targetId = this.mapping.target();
        this.notetypeNames = notetypes;
        this.infoStore = writable(this.mapping);
        this.info = { subscribe: this.infoStore.subscribe };
        this.notetypesStore = writable(this.buildNotetypeList());
        this.notetypes = { subscribe: this.notetypesStore.subscribe };
        this.canSave = { subscribe: this.canSaveStore.subscribe };
    }

    private saveAllowed(): boolean {
        return !this.saving && !this.saved && this.mappingMatchesTarget();
    }

    private updateCanSave(): void {
        this.canSaveStore.set(this.saveAllowed());
    }

    buildNotetypeList(): NotetypeListEntry[] {
        return this.notetypeNames.entries.map((entry, idx) => ({
            idx,
            name: entry.name,
            current: entry.id === this.targetId,
        }));
    }

    /** Asks for the change information of the chosen target; a failure, or a proposal that
        cannot be shown, is alerted, puts the choice back on the target of the mapping shown,
        and is passed on. */
    async setTargetNotetypeIndex(index: number): Promise<void> {
        const entry = this.notetypeNames.entries[index];
        if (!entry) return;
        this.targetId = entry.id;
        this.notetypesStore.set(this.buildNotetypeList());
        this.updateCanSave();
        const choice = ++this.choice;
        let mapping: NotetypeMappingInfo;
        try {
            const reply = await getNotetypeChangeInfo({
                oldNotetypeId: this.mapping.input().oldNotetypeId,
                newNotetypeId: entry.id,
            });
            // A reply to an earlier choice would show one target's mapping under another.
            if (choice !== this.choice) return;
            mapping = checkedMapping(reply);
        } catch (error) {
            if (choice === this.choice) {
                this.targetId = this.mapping.target();
                this.notetypesStore.set(this.buildNotetypeList());
                this.updateCanSave();
            }
            throw error;
        }
        this.mapping = mapping;
        this.infoStore.set(this.mapping);
        this.updateCanSave();
    }

    /** `chosen` is a position in `getOldNamesIncludingNothing`; its last entry means nothing. */
    setOldIndex(ctx: MappingContext, newIndex: number, chosen: number): void {
        const mapping = this.mapping.mapForContext(ctx);
        if (newIndex < 0 || newIndex >= mapping.length) return;
        const count = this.mapping.getOldNames(ctx).length;
        const value = chosen >= 0 && chosen < count ? chosen : null;
        if (ctx === MappingContext.Template && value !== null) {
            // one old template feeds at most one new one
            mapping.forEach((old, slot) => {
                if (old === value) mapping[slot] = null;
            });
        }
        mapping[newIndex] = value;
        this.infoStore.set(this.mapping);
    }

    dataForSaving(): NotetypeChangeRequest {
        return this.mapping.intoInput();
    }

    /** Whether the mapping shown was made for the target chosen; not while its change
        information is still coming or has failed. */
    mappingMatchesTarget(): boolean {
        return this.mapping.target() === this.targetId;
    }

    /** Applies the mapping shown. Sends nothing while a save is under way or after one has
        succeeded (a remap of a note type onto itself must not be applied twice), nor while the
        mapping belongs to another target than the one chosen. */
    async save(): Promise<void> {
        if (!this.saveAllowed()) return;
        if (this.mapping.unchanged()) {
            alert("No changes to save");
            return;
        }
        this.saving = true;
        this.updateCanSave();
        try {
            await applyNotetypeChange(this.dataForSaving());
            this.saved = true;
        } finally {
            this.saving = false;
            this.updateCanSave();
        }
    }
}
