import { UpdateDeckConfigsMode } from "@generated/proto/vela/deck_config_pb";
import { get } from "svelte/store";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { parseAuxData } from "./lib";
import { counts, edit, ids, names, state, three, useStateTestHooks } from "./test-fixtures/state";

useStateTestHooks();

describe("construction", () => {
    test.each([
        {
            title: "reply in name order, deck uses the first",
            presets: three,
            deck: 1n,
            order: ["Default", "Languages", "Science"],
            selected: "Default",
            counts: [2, 1, 0],
        },
        {
            title: "reply out of order is sorted, the deck's preset stays selected",
            presets: [
                { id: 9n, name: "Science", useCount: 3 },
                { id: 1n, name: "Default", useCount: 1 },
                { id: 7n, name: "Languages", useCount: 1 },
            ],
            deck: 9n,
            order: ["Default", "Languages", "Science"],
            selected: "Science",
            counts: [1, 1, 3],
        },
        {
            title: "deck's preset missing: the reply's first is selected and counted down",
            presets: [
                { id: 9n, name: "Science", useCount: 2 },
                { id: 1n, name: "Default", useCount: 1 },
            ],
            deck: 42n,
            order: ["Default", "Science"],
            selected: "Science",
            counts: [1, 2],
        },
        {
            title: "two presets of one name: the deck's own stays selected",
            presets: [
                { id: 1n, name: "Same", useCount: 1 },
                { id: 5n, name: "Same", useCount: 4, newPerDay: 55 },
            ],
            deck: 5n,
            order: ["Same", "Same"],
            selected: "Same",
            counts: [1, 4],
        },
    ])("$title", ({ presets, deck, order, selected, counts: expected }) => {
        const s = state(presets, deck);
        expect(names(s)).toEqual(order);
        expect(s.getCurrentName()).toBe(selected);
        expect(s.configs[s.selectedIdx].config.id).toBe(deck === 42n ? 9n : deck);
        expect(counts(s)).toEqual(expected);
        expect(get(s.configList).filter((e) => e.current)).toHaveLength(1);
        expect(get(s.currentPresetName)).toBe(selected);
        // the edited copy is a copy of the deck's own preset
        expect(get(s.currentConfig)).toEqual(s.configs[s.selectedIdx].config.config);
        expect(get(s.currentConfig)).not.toBe(s.configs[s.selectedIdx].config.config);
    });

    test("stores start from the reply; nothing counts as changed", () => {
        const limits = { review: 0, newToday: 5, newTodayActive: true };
        const s = state(three, 1n, {
            currentDeck: { configId: 1n, limits },
            schemaModified: true,
        });
        expect(get(s.cardStateCustomizer)).toBe("// customizer");
        expect(get(s.deckLimits)).toMatchObject(limits);
        expect(get(s.deckLimits).new).toBeUndefined();
        expect(get(s.newCardsIgnoreReviewLimit)).toBe(true);
        expect(get(s.applyAllParentLimits)).toBe(false);
        expect(get(s.fsrs)).toBe(true);
        expect(get(s.fsrsReschedule)).toBe(false);
        expect(get(s.daysSinceLastOptimization)).toBe(12);
        expect(get(s.addonComponents)).toEqual([]);
        expect(s.defaults.newPerDay).toBe(25);
        expect(s.schemaModified).toBe(true);
        expect(s.modifiedConfigs.size).toBe(0);
        expect(s.presetAssignmentsChanged()).toBe(false);
    });

    test("without limits in the reply the deck gets empty ones", () => {
        const limits = get(state().deckLimits);
        expect([limits.review, limits.new, limits.reviewToday, limits.newToday]).toEqual([
            undefined,
            undefined,
            undefined,
            undefined,
        ]);
        expect([limits.reviewTodayActive, limits.newTodayActive]).toEqual([false, false]);
    });

    test("the list store follows the state without any subscriber", () => {
        const s = state();
        s.setCurrentIndex(2);
        expect(get(s.configList)[2].current).toBe(true);
    });
});

describe("selection", () => {
    test("selecting moves the deck's count with it", () => {
        const s = state();
        s.setCurrentIndex(2);
        expect(counts(s)).toEqual([1, 1, 1]);
        expect(get(s.currentPresetName)).toBe("Science");
        expect(s.presetAssignmentsChanged()).toBe(true);
    });

    test("selecting the selected preset still counts as an assignment change", () => {
        const s = state();
        s.setCurrentIndex(0);
        expect(s.presetAssignmentsChanged()).toBe(true);
    });

    test("edits stay with a preset when another is selected", () => {
        const s = state();
        edit(s, (c) => (c.newPerDay = 99));
        s.setCurrentIndex(1);
        expect(get(s.currentConfig).newPerDay).toBe(20);
        s.setCurrentIndex(0);
        expect(get(s.currentConfig).newPerDay).toBe(99);
    });
});

describe("edit tracking", () => {
    test.each([
        { title: "a changed value", change: [99], modified: true },
        { title: "a value changed and changed back", change: [99, 20], modified: true },
        { title: "the same value written again", change: [20], modified: false },
    ])("$title", ({ change, modified }) => {
        const s = state();
        for (const value of change) edit(s, (c) => (c.newPerDay = value));
        expect(s.modifiedConfigs.has(1n)).toBe(modified);
    });

    test("once edited, the edited value is the preset's own object", () => {
        const s = state();
        edit(s, (c) => (c.learnSteps = [2]));
        expect(get(s.currentConfig)).toBe(s.configs[0].config.config);
        edit(s, (c) => (c.relearnSteps = [5]));
        expect(s.configs[0].config.config!.relearnSteps).toEqual([5]);
    });

    test("edits of a new preset record no id", () => {
        const s = state();
        s.addConfig("Fresh");
        edit(s, (c) => (c.newPerDay = 3));
        expect([...s.modifiedConfigs]).toEqual([]);
    });

    test("the carried-only field leaves as it came", () => {
        const s = state();
        edit(s, (c) => (c.newPerDay = 1));
        s.setCurrentIndex(1);
        expect(
            s
                .dataForSaving(UpdateDeckConfigsMode.NORMAL)
                .configs.map((c) => c.config!.newPerDayMinimum),
        ).toEqual([3, 3]);
    });
});

describe("adding and cloning", () => {
    beforeEach(() => {
        vi.useFakeTimers();
        vi.setSystemTime(1_704_067_200_500); // a half second rounds up
    });

    test.each([
        { title: "a free name", op: "addConfig", name: "New", expected: "New" },
        {
            title: "a taken name",
            op: "addConfig",
            name: "Languages",
            expected: "Languages1704067201",
        },
        {
            title: "the selected name",
            op: "cloneConfig",
            name: "Default",
            expected: "Default1704067201",
        },
        {
            title: "a name taken in another case",
            op: "addConfig",
            name: "science",
            expected: "science",
        },
    ] as const)("$title", ({ op, name, expected }) => {
        const s = state();
        s[op](name);
        expect(s.getCurrentName()).toBe(expected);
        const entry = s.configs[s.selectedIdx];
        expect(entry.config).toMatchObject({ id: 0n, mtimeSecs: 0n, usn: 0 });
        expect(entry.useCount).toBe(0);
        expect(names(s)).toEqual(
            [...names(state()), expected].sort((a, b) =>
                a.localeCompare(b, [], { sensitivity: "base" }),
            ),
        );
        expect(s.presetAssignmentsChanged()).toBe(true);
        expect(get(s.currentPresetName)).toBe(expected);
    });

    test("adding starts from the defaults", () => {
        const s = state();
        edit(s, (c) => (c.newPerDay = 77));
        s.addConfig("New");
        expect(get(s.currentConfig).newPerDay).toBe(25);
        expect(get(s.currentConfig)).not.toBe(s.defaults);
    });

    test("cloning copies the edits and the add-on data", () => {
        const s = state([{ id: 1n, name: "Default", other: '{"a":1}' }]);
        edit(s, (c) => (c.newPerDay = 77));
        s.currentAuxData.set({ a: 2 });
        s.cloneConfig("Copy");
        expect(get(s.currentConfig).newPerDay).toBe(77);
        expect(get(s.currentAuxData)).toEqual({ a: 2 });
        // a copy, not the same values
        edit(s, (c) => (c.newPerDay = 5));
        expect(s.configs.find((e) => e.config.id === 1n)!.config.config!.newPerDay).toBe(77);
    });

    test("adding one taken name twice in one second gives one suffixed name twice", () => {
        const s = state();
        s.addConfig("Science");
        s.addConfig("Science");
        expect(names(s).filter((n) => n === "Science1704067201")).toHaveLength(2);
    });
});

describe("renaming", () => {
    test.each([
        {
            title: "to its own name",
            select: 1,
            name: "Languages",
            modified: [],
            shown: "Languages",
        },
        { title: "a stored preset", select: 1, name: "Words", modified: [7n], shown: "Words" },
        { title: "with blanks", select: 1, name: "  Words ", modified: [7n], shown: "  Words " },
        { title: "to an empty text", select: 1, name: "", modified: [7n], shown: "" },
    ])("$title", ({ select, name, modified, shown }) => {
        const s = state();
        s.setCurrentIndex(select);
        s.setCurrentName(name);
        expect(s.getCurrentName()).toBe(shown);
        expect([...s.modifiedConfigs]).toEqual(modified);
        expect(get(s.currentPresetName)).toBe(shown);
    });

    test("a new preset is not recorded as modified", () => {
        const s = state();
        s.addConfig("New");
        s.setCurrentName("Newer");
        expect([...s.modifiedConfigs]).toEqual([]);
    });

    test("renaming sorts again and keeps the selection", () => {
        const s = state();
        s.setCurrentName("Zoology");
        expect(names(s)).toEqual(["Languages", "Science", "Zoology"]);
        expect(s.selectedIdx).toBe(2);
        expect(get(s.configList)[2].current).toBe(true);
    });

    test("renaming to another preset's name makes it unique", () => {
        vi.useFakeTimers();
        vi.setSystemTime(2_000_000_000_000);
        const s = state();
        s.setCurrentName("Science");
        expect(s.getCurrentName()).toBe("Science2000000000");
    });
});

describe("removal", () => {
    test("the default preset cannot be removed", () => {
        const s = state();
        expect(s.defaultConfigSelected()).toBe(true);
        expect(() => s.removeCurrentConfig()).toThrow("can't remove default config");
        expect(names(s)).toEqual(["Default", "Languages", "Science"]);
        expect(s.removedConfigs).toEqual([]);
        expect(s.presetAssignmentsChanged()).toBe(false);
    });

    test.each([
        { title: "a stored preset in the middle", select: 1, removed: [7n], next: "Default" },
        { title: "the last stored preset", select: 2, removed: [9n], next: "Languages" },
    ])("$title", ({ select, removed, next }) => {
        const s = state();
        s.setCurrentIndex(select);
        expect(s.removalWilLForceFullSync()).toBe(true);
        s.removeCurrentConfig();
        expect(s.removedConfigs).toEqual(removed);
        expect(s.schemaModified).toBe(true);
        expect(s.getCurrentName()).toBe(next);
        expect(s.removalWilLForceFullSync()).toBe(false);
        expect(get(s.currentPresetName)).toBe(next);
    });

    test("removing the first preset selects the new first", () => {
        const s = state(
            [
                { id: 4n, name: "Alpha" },
                { id: 1n, name: "Default" },
            ],
            4n,
        );
        s.removeCurrentConfig();
        expect(s.getCurrentName()).toBe("Default");
        expect(s.selectedIdx).toBe(0);
    });

    test("a preset added here leaves no trace when removed", () => {
        const s = state();
        s.addConfig("Temp");
        expect(s.removalWilLForceFullSync()).toBe(false);
        s.removeCurrentConfig();
        expect(s.removedConfigs).toEqual([]);
        expect(s.schemaModified).toBe(false);
        expect(names(s)).toEqual(["Default", "Languages", "Science"]);
    });
});

describe("sorting", () => {
    test("names differing only in case or accents keep their relative order", () => {
        const s = state(
            [
                { id: 1n, name: "b" },
                { id: 2n, name: "Résumé" },
                { id: 3n, name: "resume" },
                { id: 4n, name: "A" },
            ],
            3n,
        );
        expect(names(s)).toEqual(["A", "b", "Résumé", "resume"]);
        expect(s.getCurrentName()).toBe("resume");
        expect(s.configs[s.selectedIdx].config.id).toBe(3n);
    });

    test("two presets of one name never swap when the list is sorted again", () => {
        const s = state(
            [
                { id: 1n, name: "Default" },
                { id: 5n, name: "Twin", newPerDay: 5 },
                { id: 6n, name: "Twin", newPerDay: 6 },
            ],
            6n,
        );
        s.addConfig("Another");
        s.setCurrentIndex(ids(s).indexOf(6n));
        edit(s, (c) => (c.newPerDay = 60));
        s.setCurrentName("Twin"); // own name: nothing happens
        s.sortConfigs();
        expect(s.configs[s.selectedIdx].config.id).toBe(6n);
        expect(get(s.currentConfig).newPerDay).toBe(60);
        const request = s.dataForSaving(UpdateDeckConfigsMode.NORMAL);
        expect(request.configs.at(-1)!.id).toBe(6n);
    });
});

describe("add-on data", () => {
    test.each([
        { title: "empty", text: "", data: {}, log: [] },
        { title: "an object", text: '{"x":[1,2],"y":"z"}', data: { x: [1, 2], y: "z" }, log: [] },
        { title: "not JSON", text: "{oops", data: {}, log: ["invalid json in deck config"] },
        { title: "null", text: "null", data: {}, log: ["invalid object in deck config"] },
        { title: "an array", text: "[1]", data: {}, log: ["invalid object in deck config"] },
        { title: "a number", text: "3", data: {}, log: ["invalid object in deck config"] },
        { title: "a text", text: '"a"', data: {}, log: ["invalid object in deck config"] },
        { title: "a boolean", text: "true", data: {}, log: ["invalid object in deck config"] },
    ])("parsing $title", ({ text, data, log }) => {
        const spy = vi.spyOn(console, "log").mockImplementation(() => {});
        expect(parseAuxData(new TextEncoder().encode(text))).toEqual(data);
        expect(spy.mock.calls.map((c) => c[0])).toEqual(log);
    });

    test("the selected preset's data is read, and writing it marks the preset", () => {
        const s = state([{ id: 1n, name: "Default", other: '{"addon":{"on":true}}' }]);
        expect(get(s.currentAuxData)).toEqual({ addon: { on: true } });
        s.currentAuxData.set({ addon: { on: true } });
        expect(s.modifiedConfigs.size).toBe(0);
        s.currentAuxData.set({ addon: { on: false } });
        expect(s.modifiedConfigs.has(1n)).toBe(true);
        const other = s.dataForSaving(UpdateDeckConfigsMode.NORMAL).configs[0].config!.other;
        expect(new TextDecoder().decode(other)).toBe('{"addon":{"on":false}}');
    });

    test("unreadable data is logged each time it is read and kept until changed", () => {
        const spy = vi.spyOn(console, "log").mockImplementation(() => {});
        const s = state([
            { id: 1n, name: "Default" },
            { id: 2n, name: "Broken", other: "{oops" },
        ]);
        const broken = ids(s).indexOf(2n);
        s.setCurrentIndex(broken);
        const logged = spy.mock.calls.length;
        expect(logged).toBeGreaterThan(0);
        expect(get(s.currentAuxData)).toEqual({});
        s.setCurrentIndex(broken);
        expect(spy.mock.calls.length).toBeGreaterThan(logged);
        expect(spy.mock.calls.every((c) => c[0] === "invalid json in deck config")).toBe(true);
        expect(s.modifiedConfigs.size).toBe(0);
        expect(new TextDecoder().decode(s.configs[broken].config.config!.other)).toBe("{oops");
        s.currentAuxData.set({ fixed: 1 });
        expect(new TextDecoder().decode(s.configs[broken].config.config!.other)).toBe(
            '{"fixed":1}',
        );
        expect(s.modifiedConfigs.has(2n)).toBe(true);
    });
});
