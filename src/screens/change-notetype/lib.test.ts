import { create } from "@bufbuild/protobuf";
import {
    GetNotetypeChangeInfoRequestSchema,
    NotetypeChangeInfoSchema,
    NotetypeChangeRequestSchema,
    type NotetypeChangeInfo,
} from "@generated/proto/vela/change_notetype_pb";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    deferred,
    EngineFailure,
    fakeEngine,
    useSameRealmTextEncoder,
    type Deferred,
    type FakeEngine,
} from "@shared/engine/fake-engine";
import { changeNotetypeNothing, changeNotetypeUnusableMapping } from "@generated/ftl";
import { get } from "svelte/store";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BASIC, CLOZE, info, names, REVERSED, type InfoSpec } from "./fixture";
import {
    ChangeNotetypeState,
    indicesFromInput,
    indicesToInput,
    MappingContext,
    NotetypeMappingInfo,
    notetypeIdFrom,
} from "./lib";

const { Field, Template } = MappingContext;

beforeEach(() => useSameRealmTextEncoder());
afterEach(() => vi.unstubAllGlobals());

const mapping = (spec: InfoSpec) => new NotetypeMappingInfo(info(spec));

/** The state with a count of every publication of `info`. */
function stateFor(spec: InfoSpec = {}) {
    const state = new ChangeNotetypeState(names(), info(spec));
    const published: NotetypeMappingInfo[] = [];
    state.info.subscribe((value) => published.push(value));
    published.length = 0;
    return { state, published };
}

const current = (state: ChangeNotetypeState) =>
    get(state.notetypes)
        .filter((entry) => entry.current)
        .map((entry) => entry.name);

describe("conversions", () => {
    test.each([
        { input: [], mapping: [] },
        { input: [0, -1, 1], mapping: [0, null, 1] },
        { input: [-1, -1], mapping: [null, null] },
        { input: [2, 2, 0], mapping: [2, 2, 0] },
    ])("$input reads as $mapping and goes back unchanged", ({ input, mapping }) => {
        expect(indicesFromInput(input)).toEqual(mapping);
        expect(indicesToInput(mapping)).toEqual(input);
    });
});

describe("ids from the host", () => {
    test.each([
        { given: 9_007_199_254_740_993n, id: 9_007_199_254_740_993n },
        { given: "9007199254740993", id: 9_007_199_254_740_993n },
        { given: 1234, id: 1234n },
    ])("$given is taken", ({ given, id }) => {
        expect(notetypeIdFrom(given)).toBe(id);
    });

    // past 2^53 a plain number may already have lost its last digits
    test.each([2 ** 53, -1, 1.5, "12a", "", "-3"])("%s is refused", (given) => {
        expect(() => notetypeIdFrom(given)).toThrow(`not a note type id: ${given}`);
    });
});

describe("the mapping object", () => {
    test("a proposal with a field for nothing: the nothing entry is selected and saved as -1", () => {
        const m = mapping({ newFields: ["A", "B", "C"], fields: [0, -1, 1] });
        expect(m.fields).toEqual([0, null, 1]);
        expect(m.getOldIndex(Field, 1)).toBe(2);
        expect(m.getOldNamesIncludingNothing(Field)).toEqual([
            "Front",
            "Back",
            changeNotetypeNothing(),
        ]);
        expect(m.getOldIndex(Field, 2)).toBe(1);
        expect(m.getNewName(Field, 2)).toBe("C");
        expect(m.intoInput().newFields).toEqual([0, -1, 1]);
    });

    test("an empty template list means no template mapping, sent back as received", () => {
        const m = mapping({ templates: [], isCloze: true, newTemplates: ["Cloze"] });
        expect(m.templates).toBeUndefined();
        expect(m.mapForContext(Template)).toEqual([]);
        expect(m.unusedItems(Template)).toEqual(["Card 1", "Card 2"]);
        expect(m.isCloze).toBe(true);
        const sent = m.intoInput();
        expect(sent.newTemplates).toEqual([]);
        expect(sent.isCloze).toBe(true);
    });

    test("absent members read as empty", () => {
        const m = new NotetypeMappingInfo(create(NotetypeChangeInfoSchema, {}));
        expect(m.fields).toEqual([]);
        expect(m.templates).toBeUndefined();
        expect(m.isCloze).toBe(false);
        expect(m.unchanged()).toBe(true);
    });

    test("names by context", () => {
        const m = mapping({ newFields: ["F"], fields: [1], newTemplates: ["T"], templates: [0] });
        expect(m.getOldNames(Field)).toEqual(["Front", "Back"]);
        expect(m.getOldNames(Template)).toEqual(["Card 1", "Card 2"]);
        expect(m.getNewName(Template, 0)).toBe("T");
        expect(m.getOldNotetypeName()).toBe("Old type");
        expect(m.oldNotetypeName).toBe("Old type");
        expect(m.getOldIndex(Template, 0)).toBe(0);
    });

    test.each([
        { title: "all used", fields: [0, 1], unused: [] },
        { title: "one field feeds two", fields: [1, 1], unused: ["Front"] },
        { title: "nothing everywhere", fields: [-1, -1], unused: ["Front", "Back"] },
        { title: "in the old order", fields: [-1, -1, -1], unused: ["Front", "Back"] },
    ])("left-over fields: $title", ({ fields, unused }) => {
        const newFields = fields.map((_, i) => `N${i}`);
        expect(mapping({ fields, newFields }).unusedItems(Field)).toEqual(unused);
    });

    test.each([
        { title: "onto itself, untouched", spec: {}, unchanged: true },
        { title: "onto another type", spec: { newId: REVERSED }, unchanged: false },
        { title: "fields swapped", spec: { fields: [1, 0] }, unchanged: false },
        { title: "a field to nothing", spec: { fields: [0, -1] }, unchanged: false },
        { title: "templates swapped", spec: { templates: [1, 0] }, unchanged: false },
        { title: "a template to nothing", spec: { templates: [-1, 1] }, unchanged: false },
        { title: "no template mapping", spec: { templates: [] }, unchanged: true },
        {
            title: "ids that only differ beyond 2^53",
            spec: { oldId: BASIC, newId: BASIC + 1n },
            unchanged: false,
        },
    ])("unchanged: $title", ({ spec, unchanged }) => {
        expect(mapping(spec).unchanged()).toBe(unchanged);
    });
});

describe("choosing the old item of a slot", () => {
    test.each([
        {
            title: "an old template taken by a second slot leaves the first at nothing",
            ctx: Template,
            start: [0, 1],
            slot: 1,
            chosen: 0,
            after: [null, 0],
            unused: ["Card 2"],
        },
        {
            title: "an old field may feed two slots",
            ctx: Field,
            start: [0, 1],
            slot: 1,
            chosen: 0,
            after: [0, 0],
            unused: ["Back"],
        },
        {
            title: "the nothing label clears only that field slot",
            ctx: Field,
            start: [0, 0],
            slot: 0,
            chosen: 2,
            after: [null, 0],
            unused: ["Back"],
        },
        {
            title: "the nothing label clears only that template slot",
            ctx: Template,
            start: [0, 1],
            slot: 0,
            chosen: 2,
            after: [null, 1],
            unused: ["Card 1"],
        },
        {
            title: "a template slot choosing what it already holds",
            ctx: Template,
            start: [0, 1],
            slot: 1,
            chosen: 1,
            after: [0, 1],
            unused: [],
        },
        {
            title: "a position past the nothing label means nothing",
            ctx: Field,
            start: [0, 1],
            slot: 1,
            chosen: 9,
            after: [0, null],
            unused: ["Back"],
        },
    ])("$title", ({ ctx, start, slot, chosen, after, unused }) => {
        const spec = ctx === Template ? { templates: start } : { fields: start };
        const { state, published } = stateFor(spec);
        state.setOldIndex(ctx, slot, chosen);
        expect(published).toHaveLength(1);
        const m = published[0];
        expect(m.mapForContext(ctx)).toEqual(after);
        expect(m.unusedItems(ctx)).toEqual(unused);
        // the same object, edited in place and published again
        expect(m).toBe(get(state.info));
    });

    test("a slot that does not exist changes nothing", () => {
        const { state, published } = stateFor();
        state.setOldIndex(Field, 5, 0);
        state.setOldIndex(Template, -1, 0);
        expect(published).toEqual([]);
        expect(get(state.info).fields).toEqual([0, 1]);
    });

    test("the edited mapping is what saving sends", () => {
        const { state } = stateFor({ newId: REVERSED, isCloze: false });
        state.setOldIndex(Field, 0, 1);
        state.setOldIndex(Template, 0, 1);
        const sent = state.dataForSaving();
        expect(sent.newFields).toEqual([1, 1]);
        expect(sent.newTemplates).toEqual([1, -1]);
        expect(sent.oldNotetypeId).toBe(BASIC);
        expect(sent.newNotetypeId).toBe(REVERSED);
    });
});

describe("target choices", () => {
    test("the chosen target is marked by its exact id", () => {
        const state = new ChangeNotetypeState(names(), info({ newId: REVERSED }));
        expect(get(state.notetypes)).toEqual([
            { idx: 0, name: "Basic", current: false },
            { idx: 1, name: "Basic (and reversed card)", current: true },
            { idx: 2, name: "Cloze", current: false },
        ]);
        expect(state.buildNotetypeList()).toEqual(get(state.notetypes));
    });
});

describe("with the engine", () => {
    let engine: FakeEngine;
    let replies: Map<bigint, Deferred<NotetypeChangeInfo | EngineFailure>[]>;
    let apply: Deferred<object | EngineFailure>[];

    beforeEach(() => {
        engine = fakeEngine();
        replies = new Map();
        apply = [];
        engine.on(
            "getNotetypeChangeInfo",
            GetNotetypeChangeInfoRequestSchema,
            NotetypeChangeInfoSchema,
            (request) => {
                const reply = deferred<NotetypeChangeInfo | EngineFailure>();
                const list = replies.get(request.newNotetypeId) ?? [];
                list.push(reply);
                replies.set(request.newNotetypeId, list);
                return reply.promise;
            },
        );
        engine.on("applyNotetypeChange", NotetypeChangeRequestSchema, EmptySchema, () => {
            const reply = deferred<object | EngineFailure>();
            apply.push(reply);
            return reply.promise;
        });
    });

    const sentChanges = () => engine.requests("applyNotetypeChange", NotetypeChangeRequestSchema);
    const infoRequests = () =>
        engine.requests("getNotetypeChangeInfo", GetNotetypeChangeInfoRequestSchema);
    /** Lets the fake engine's fetch run up to the handler. */
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const reply = (id: bigint, value: NotetypeChangeInfo | EngineFailure) =>
        replies.get(id)!.shift()!.resolve(value);

    test("an unchanged mapping alerts and sends nothing, with or without templates", async () => {
        for (const templates of [[0, 1], []]) {
            const { state } = stateFor({ templates });
            await state.save();
        }
        expect(engine.alerts).toEqual(["No changes to save", "No changes to save"]);
        expect(sentChanges()).toEqual([]);
    });

    test("identity mappings onto another type are saved, with the engine's members", async () => {
        const { state } = stateFor({ newId: CLOZE, templates: [], isCloze: true });
        const saving = state.save();
        await settle();
        apply[0].resolve({});
        await saving;
        expect(engine.alerts).toEqual([]);
        const [sent] = sentChanges();
        expect(sent).toMatchObject({
            oldNotetypeId: BASIC,
            newNotetypeId: CLOZE,
            newFields: [0, 1],
            newTemplates: [],
            isCloze: true,
        });
    });

    test("one save at a time, and none after a success", async () => {
        const { state } = stateFor({ fields: [1, 0] });
        const first = state.save();
        const second = state.save();
        await settle();
        expect(sentChanges()).toHaveLength(1);
        apply[0].resolve({});
        await Promise.all([first, second]);
        await state.save();
        await settle();
        // a remap of a type onto itself applied twice would swap the fields back
        expect(sentChanges()).toHaveLength(1);
        expect(engine.alerts).toEqual([]);
    });

    test("a failed save alerts, keeps the edits and may be tried again", async () => {
        const { state } = stateFor();
        state.setOldIndex(Field, 0, 1);
        const failing = state.save();
        await settle();
        apply[0].resolve(new EngineFailure(500, "disk full"));
        await expect(failing).rejects.toThrow("500: disk full");
        expect(engine.alerts).toEqual(["Error: 500: disk full"]);
        expect(get(state.info).fields).toEqual([1, 1]);
        const again = state.save();
        await settle();
        apply[1].resolve({});
        await again;
        expect(sentChanges().map((r) => r.newFields)).toEqual([
            [1, 1],
            [1, 1],
        ]);
    });

    test("choosing a target asks for its information and drops the edits", async () => {
        const { state, published } = stateFor();
        state.setOldIndex(Field, 0, 1);
        published.length = 0;
        const choosing = state.setTargetNotetypeIndex(1);
        expect(current(state)).toEqual(["Basic (and reversed card)"]);
        await settle();
        expect(infoRequests()).toMatchObject([{ oldNotetypeId: BASIC, newNotetypeId: REVERSED }]);
        // until the reply is in, the old mapping stays
        expect(published).toEqual([]);
        reply(REVERSED, info({ newId: REVERSED, fields: [0, -1] }));
        await choosing;
        expect(published).toHaveLength(1);
        expect(published[0].fields).toEqual([0, null]);
        expect(published[0].input().newNotetypeId).toBe(REVERSED);
    });

    test("only the reply to the latest choice is applied, in whichever order they come", async () => {
        const { state, published } = stateFor();
        const toReversed = state.setTargetNotetypeIndex(1);
        const toCloze = state.setTargetNotetypeIndex(2);
        await settle();
        reply(CLOZE, info({ newId: CLOZE, templates: [], isCloze: true }));
        await toCloze;
        reply(REVERSED, info({ newId: REVERSED }));
        await toReversed;
        expect(published.map((m) => m.input().newNotetypeId)).toEqual([CLOZE]);
        expect(current(state)).toEqual(["Cloze"]);

        // and the other way round: an earlier reply arriving first is dropped as well
        const back = state.setTargetNotetypeIndex(0);
        const again = state.setTargetNotetypeIndex(1);
        await settle();
        reply(BASIC, info());
        await back;
        expect(published).toHaveLength(1);
        reply(REVERSED, info({ newId: REVERSED }));
        await again;
        expect(published.map((m) => m.input().newNotetypeId)).toEqual([CLOZE, REVERSED]);
    });

    test("no save while the mapping shown belongs to another target than the one chosen", async () => {
        const { state } = stateFor({ fields: [1, 0] });
        const choosing = state.setTargetNotetypeIndex(1);
        await state.save();
        await settle();
        expect(sentChanges()).toEqual([]);
        expect(engine.alerts).toEqual([]);
        reply(REVERSED, info({ newId: REVERSED }));
        await choosing;
        const saving = state.save();
        await settle();
        apply[0].resolve({});
        await saving;
        expect(sentChanges()).toMatchObject([{ newNotetypeId: REVERSED, newFields: [0, 1] }]);
    });

    test("a failed request for an earlier choice leaves the latest choice alone", async () => {
        const { state } = stateFor();
        const first = state.setTargetNotetypeIndex(1);
        const second = state.setTargetNotetypeIndex(2);
        await settle();
        reply(REVERSED, new EngineFailure(500, "busy"));
        await expect(first).rejects.toThrow();
        expect(current(state)).toEqual(["Cloze"]);
        reply(CLOZE, info({ newId: CLOZE }));
        await second;
        expect(get(state.info).input().newNotetypeId).toBe(CLOZE);
    });

    test("an index outside the list sends nothing", async () => {
        const { state } = stateFor();
        await state.setTargetNotetypeIndex(7);
        expect(infoRequests()).toEqual([]);
        expect(current(state)).toEqual(["Basic"]);
    });

    // Two old fields and two old templates; two new fields and two new templates.
    const unusable: [string, InfoSpec][] = [
        ["too few fields", { fields: [0] }],
        ["too many fields", { fields: [0, 1, 1] }],
        ["a field past the old ones", { fields: [0, 99] }],
        ["a field below nothing", { fields: [-7, 1] }],
        ["too few templates", { templates: [0] }],
        ["a template past the old ones", { templates: [0, 2] }],
    ];

    test.each(unusable)("a proposal with %s is refused at the start, with one alert", (_, spec) => {
        expect(() => new ChangeNotetypeState(names(), info(spec))).toThrow(
            changeNotetypeUnusableMapping(),
        );
        expect(engine.alerts).toEqual([changeNotetypeUnusableMapping()]);
    });

    type Refused = [string, () => NotetypeChangeInfo | EngineFailure, string, string];
    const refused: Refused[] = [
        [
            "a failed request",
            () => new EngineFailure(500, "no such note type"),
            "500: no such note type",
            "Error: 500: no such note type",
        ],
        ...unusable.map(([title, spec]): Refused => [
            `a proposal with ${title}`,
            () => info({ ...spec, newId: CLOZE }),
            changeNotetypeUnusableMapping(),
            changeNotetypeUnusableMapping(),
        ]),
    ];

    test.each(refused)(
        "%s for the latest choice is alerted once and puts the choice back on the mapping's target",
        async (_, answer, message, alerted) => {
            const { state, published } = stateFor({ fields: [1, 0] });
            const choosing = state.setTargetNotetypeIndex(2);
            await settle();
            reply(CLOZE, answer());
            await expect(choosing).rejects.toThrow(message);
            expect(engine.alerts).toEqual([alerted]);
            expect(published).toEqual([]);
            expect(current(state)).toEqual(["Basic"]);
            // the mapping shown is the chosen one again, so it can be saved
            const saving = state.save();
            await settle();
            apply[0].resolve({});
            await saving;
            expect(sentChanges()).toMatchObject([{ newNotetypeId: BASIC, newFields: [1, 0] }]);
        },
    );

    test("an unusable reply to an earlier choice is dropped without a word", async () => {
        const { state } = stateFor();
        const first = state.setTargetNotetypeIndex(1);
        const second = state.setTargetNotetypeIndex(2);
        await settle();
        reply(REVERSED, info({ newId: REVERSED, fields: [99] }));
        await first;
        reply(CLOZE, info({ newId: CLOZE }));
        await second;
        expect(engine.alerts).toEqual([]);
        expect(get(state.info).input().newNotetypeId).toBe(CLOZE);
    });

    test("saving can act only while the mapping shown is the chosen target's and unsaved", async () => {
        const { state } = stateFor({ fields: [1, 0] });
        const canSave: boolean[] = [];
        state.canSave.subscribe((value) => canSave.push(value));
        const choosing = state.setTargetNotetypeIndex(1);
        expect(get(state.canSave)).toBe(false);
        await settle();
        reply(REVERSED, info({ newId: REVERSED }));
        await choosing;
        expect(get(state.canSave)).toBe(true);
        const saving = state.save();
        expect(get(state.canSave)).toBe(false);
        await settle();
        apply[0].resolve({});
        await saving;
        expect(get(state.canSave)).toBe(false);
        expect(canSave).toEqual([true, false, true, false]);
    });

    test("after a failed save it can act again", async () => {
        const { state } = stateFor({ fields: [1, 0] });
        const failing = state.save();
        await settle();
        apply[0].resolve(new EngineFailure(500, "disk full"));
        await expect(failing).rejects.toThrow();
        expect(get(state.canSave)).toBe(true);
    });
});
