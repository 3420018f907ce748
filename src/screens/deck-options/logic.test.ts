import {
    NewCardGatherPriority as Gather,
    NewCardInsertOrder,
    NewCardSortOrder as Sort,
} from "@generated/proto/vela/deck_config_pb";
import { describe, expect, test, vi } from "vitest";
import {
    cutOffMs,
    escapeSearchText,
    evaluationText,
    optimalAboveDesired,
    optimisationIsOld,
    presetSearch,
    retentionDays,
    retentionWarningClass,
    weightsPercent,
    weightsUnchanged,
} from "./fsrs";
import { disabledSortOrders, validSortOrder } from "./display-order";
import { activateTab, initialTabIndex, ValueTab } from "./tabs";
import {
    answerCapWarns,
    easyIntervalWarns,
    lastStepDays,
    limitsWarning,
    randomInsertionWarns,
    stepsExceedIntervalWarns,
    wholeDayStepWarns,
} from "./warnings";
import { parseWeights, weightsToString } from "./weights";

describe("warnings", () => {
    test.each([
        [20, 150, { cards: 20, expected: 200 }],
        [20, 200, null],
        [1500, 9999, null],
        [1500, 9998, { cards: 1500, expected: 9999 }],
        [0, 0, null],
    ])("new limit %d with review limit %d", (n, r, warning) => {
        expect(limitsWarning(n, r)).toEqual(warning);
    });

    test.each([
        ["no steps", [], 0],
        ["last of two", [2880, 10], 10 / 1440],
        ["a day", [1440], 1],
    ])("last step in days: %s", (_t, steps, days) => {
        expect(lastStepDays(steps)).toBe(days);
    });

    test.each([
        ["memory model on, a day", true, [1440], true],
        ["memory model off", false, [1440], false],
        ["under a day", true, [1439], false],
        ["no steps", true, [], false],
    ])("whole-day step: %s", (_t, fsrs, steps, warns) => {
        expect(wholeDayStepWarns(fsrs, steps)).toBe(warns);
    });

    test.each([
        [[1440], 1, false],
        [[1440], 0, true],
        [[2880, 10], 1, false],
        [[], 0, false],
    ])("steps %j against interval %d", (steps, days, warns) => {
        expect(stepsExceedIntervalWarns(steps, days)).toBe(warns);
    });

    test("easy interval, insertion order and answer cap", () => {
        expect(easyIntervalWarns(3, 3)).toBe(false);
        expect(easyIntervalWarns(3, 2)).toBe(true);
        expect(randomInsertionWarns(NewCardInsertOrder.RANDOM)).toBe(true);
        expect(randomInsertionWarns(NewCardInsertOrder.DUE)).toBe(false);
        expect(answerCapWarns(600)).toBe(false);
        expect(answerCapWarns(601)).toBe(true);
    });

    test("optimal retention and optimisation age", () => {
        expect(optimalAboveDesired(0.9, 0.85)).toBe(true);
        expect(optimalAboveDesired(0.855, 0.85)).toBe(false);
        expect(optimisationIsOld(30)).toBe(false);
        expect(optimisationIsOld(31)).toBe(true);
    });
});

describe("display order", () => {
    test.each([
        [Gather.DECK, []],
        [Gather.RANDOM_NOTES, [Sort.TEMPLATE_THEN_RANDOM, Sort.RANDOM_NOTE_THEN_TEMPLATE]],
        [
            Gather.RANDOM_CARDS,
            [Sort.TEMPLATE_THEN_RANDOM, Sort.RANDOM_NOTE_THEN_TEMPLATE, Sort.RANDOM_CARD],
        ],
    ])("gather priority %d disables %j", (gather, disabled) => {
        expect(disabledSortOrders(gather)).toEqual(disabled);
    });

    test.each([
        [Gather.RANDOM_CARDS, Sort.RANDOM_CARD, Sort.TEMPLATE],
        [Gather.RANDOM_NOTES, Sort.RANDOM_CARD, Sort.RANDOM_CARD],
        [Gather.RANDOM_NOTES, Sort.NO_SORT, Sort.NO_SORT],
        [Gather.DECK, 7 as Sort, Sort.TEMPLATE],
        [Gather.DECK, Sort.RANDOM_CARD, Sort.RANDOM_CARD],
    ])("gather %d keeps sort %d as %d", (gather, sort, kept) => {
        expect(validSortOrder(gather, sort)).toBe(kept);
    });
});

describe("retention days", () => {
    test.each([
        [0.7, 444],
        [0.75, 332],
        [0.8, 240],
        [0.85, 164],
        [0.9, 100],
        [Math.fround(0.9), 100],
        [0.95, 46],
        [0.97, 27],
        [0.99, 9],
    ])("%d gives %d days", (retention, days) => {
        expect(retentionDays(retention)).toBe(days);
    });

    test.each([
        [0.8, "alert-info"],
        [0.96, "alert-warning"],
        [0.98, "alert-danger"],
        [0.97, "alert-warning"],
        [Math.fround(0.97), "alert-danger"],
        [0.75, "alert-warning"],
        [0.69, "alert-danger"],
    ])("%d takes %s", (retention, className) => {
        expect(retentionWarningClass(retention)).toBe(className);
    });
});

describe("search and cut-off", () => {
    test.each([
        ["Languages", 'preset:"Languages" -is:suspended'],
        ['My "best"', 'preset:"My \\"best\\"" -is:suspended'],
        ["a\\b*c_d", 'preset:"a\\\\b\\*c\\_d" -is:suspended'],
        ['x" OR "', 'preset:"x\\" OR \\"" -is:suspended'],
    ])("preset %j searches %j", (name, search) => {
        expect(presetSearch(name)).toBe(search);
    });

    test("an escaped name stays inside its quotes", () => {
        const quoted = escapeSearchText('a" -is:new "b');
        expect(quoted.replace(/\\./g, "")).not.toContain('"');
    });

    test.each([
        ["", 0n],
        ["1970-01-01", 0n],
        ["2023-06-01", BigInt(Date.UTC(2023, 5, 1))],
        ["not a date", 0n],
    ])("date %j cuts off at %d ms", (date, ms) => {
        expect(cutOffMs(date)).toBe(ms);
    });
});

describe("optimisation results and progress", () => {
    test.each([
        ["empty reply", [0.4], [], true],
        ["equal at 4 decimals", [0.40001, 1.2], [0.4, 1.20004], true],
        ["no own weights", [], [0.4], false],
        ["fewer in the reply", [0.4, 1.2], [0.4], false],
        ["longer reply, same start", [0.4], [0.4, 1.2], true],
        ["a changed weight", [0.4, 1.2], [0.4, 1.3], false],
    ])("%s", (_t, old, reply, unchanged) => {
        expect(weightsUnchanged(old, reply)).toBe(unchanged);
    });

    test("progress percentage and evaluation text", () => {
        expect(weightsPercent(undefined)).toBeNull();
        expect(weightsPercent({ current: 0, total: 0 })).toBeNull();
        expect(weightsPercent({ current: 1, total: 3 })).toBe("33.3");
        expect(evaluationText(Math.fround(0.35), Math.fround(0.042), "Lower is better.")).toBe(
            "Log loss: 0.3500, RMSE(bins): 4.20%. Lower is better.",
        );
    });
});

describe("weights text", () => {
    test.each([
        ["1, 2,,3 ", [1, 2, 3]],
        ["1 000", [1000]],
        ["1e-3", [0.001]],
        ["1,\n,2", [1, 0, 2]],
        ["", []],
        ["-0.5,+2", [-0.5, 2]],
    ])("%j reads as %j", (text, weights) => {
        expect(parseWeights(text)).toEqual({ weights });
    });

    test.each([
        ["1;2", ["1;2"]],
        ["1, x, 0x10", ["x", "0x10"]],
        ["Infinity", ["Infinity"]],
    ])("%j does not read", (text, invalid) => {
        expect(parseWeights(text)).toEqual({ invalid });
    });

    test("four decimals, joined by a comma and a blank", () => {
        expect(weightsToString([0.4, 1.2, 3.17302])).toBe("0.4000, 1.2000, 3.1730");
        expect(weightsToString([])).toBe("");
    });
});

describe("tabbed values", () => {
    function tabs(values: (number | null)[], starts: (number | null)[] = []) {
        const written: (number | null)[][] = values.map(() => []);
        const list = values.map(
            (v, i) =>
                new ValueTab(
                    `tab ${i}`,
                    v,
                    (x) => written[i].push(x),
                    i === 0 ? v : null,
                    starts[i] ?? null,
                ),
        );
        return { list, written };
    }

    test.each([
        [[5, null, null], 0],
        [[5, 7, null], 1],
        [[null, null, null], 0],
        [[5, 0, 3], 2],
    ])("values %j start on tab %d", (values, index) => {
        expect(initialTabIndex(tabs(values).list)).toBe(index);
    });

    test("at creation the levels after the active one write their disabled values", () => {
        const { list, written } = tabs([5, null, null]);
        activateTab(list, 0, 5);
        expect(written).toEqual([[5], [null], [null]]);
    });

    test("a tab without a value takes its start value, else the number shown", () => {
        const started = tabs([5, null, null], [null, null, 9]);
        activateTab(started.list, 2, 5);
        expect(started.list[2].value).toBe(9);
        const plain = tabs([5, null, null]);
        activateTab(plain.list, 1, 12);
        expect(plain.written[1]).toEqual([12]);
        expect(plain.written[0]).toEqual([5]);
    });

    test("going back disables a tab but it keeps its value", () => {
        const { list, written } = tabs([5, null, null]);
        activateTab(list, 1, 5);
        list[1].setValue(30);
        activateTab(list, 0, 30);
        expect(written[1].at(-1)).toBeNull();
        expect(list[0].value).toBe(5);
        activateTab(list, 1, 5);
        expect(written[1].at(-1)).toBe(30);
    });

    test("reset writes the first value, whatever was set since", () => {
        const setter = vi.fn();
        const tab = new ValueTab("t", 4, setter, null, null);
        tab.setValue(8);
        tab.reset();
        expect(setter).toHaveBeenLastCalledWith(4);
        expect(tab.value).toBe(8);
    });
});
