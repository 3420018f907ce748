/* The change note type screen's state: the mapping of the target's fields and card templates
   onto the old note type's, the choice of target, and applying the change. */
import { create } from "@bufbuild/protobuf";
import { changeNotetypeNothing } from "@generated/ftl";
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

    private mapping: NotetypeMappingInfo;
    private targetId: bigint;
    private readonly infoStore: Writable<NotetypeMappingInfo>;
    private readonly notetypesStore: Writable<NotetypeListEntry[]>;
    /** Counts target choices, so only the reply to the latest one is applied. */
    private choice = 0;
    private saving = false;
    private saved = false;

    constructor(notetypes: NotetypeNameList, info: NotetypeChangeInfo) {
        this.mapping = new NotetypeMappingInfo(info);
        this.targetId = this.mapping.target();
        this.notetypeNames = notetypes;
        this.infoStore = writable(this.mapping);
        this.info = { subscribe: this.infoStore.subscribe };
        this.notetypesStore = writable(this.buildNotetypeList());
        this.notetypes = { subscribe: this.notetypesStore.subscribe };
    }

    buildNotetypeList(): NotetypeListEntry[] {
        return this.notetypeNames.entries.map((entry, idx) => ({
            idx,
            name: entry.name,
            current: entry.id === this.targetId,
        }));
    }

    /** Asks for the change information of the chosen target; a failure, already shown in an
        alert, puts the choice back on the target of the mapping shown, and is passed on. */
    async setTargetNotetypeIndex(index: number): Promise<void> {
        const entry = this.notetypeNames.entries[index];
        if (!entry) return;
        this.targetId = entry.id;
        this.notetypesStore.set(this.buildNotetypeList());
        const choice = ++this.choice;
        let reply: NotetypeChangeInfo;
        try {
            reply = await getNotetypeChangeInfo({
                oldNotetypeId: this.mapping.input().oldNotetypeId,
                newNotetypeId: entry.id,
            });
        } catch (error) {
            if (choice === this.choice) {
                this.targetId = this.mapping.target();
                this.notetypesStore.set(this.buildNotetypeList());
            }
            throw error;
        }
        // A reply to an earlier choice would show one target's mapping under another.
        if (choice !== this.choice) return;
        this.mapping = new NotetypeMappingInfo(reply);
        this.infoStore.set(this.mapping);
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
        if (this.saving || this.saved || !this.mappingMatchesTarget()) return;
        if (this.mapping.unchanged()) {
            alert("No changes to save");
            return;
        }
        this.saving = true;
        try {
            await applyNotetypeChange(this.dataForSaving());
            this.saved = true;
        } finally {
            this.saving = false;
        }
    }
}
