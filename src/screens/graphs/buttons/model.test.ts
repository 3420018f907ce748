import { GraphPeriod } from "../types";
import { create } from "@bufbuild/protobuf";
import { GraphsResponse_Buttons_ButtonCountsSchema } from "@generated/proto/vela/stats_pb";
import { reply, showKeys } from "../test-fixtures/keys-and-replies";
import {
    buttonItems,
    buttonTooltip,
    gatherButtonsData,
    groupAxisLabel,
    groupFigures,
} from "./model";

beforeAll(() => showKeys());

const counts = (learning: number[], young: number[], mature: number[]) =>
    create(GraphsResponse_Buttons_ButtonCountsSchema, { learning, young, mature });

test.each([
    { period: GraphPeriod.OneMonth, member: "oneMonth" },
    { period: GraphPeriod.ThreeMonths, member: "threeMonths" },
    { period: GraphPeriod.OneYear, member: "oneYear" },
    { period: GraphPeriod.AllTime, member: "allTime" },
])("period $period reads $member", ({ period, member }) => {
    const buttons = {
        oneMonth: counts([1], [], []),
        threeMonths: counts([2], [], []),
        oneYear: counts([3], [], []),
        allTime: counts([4], [], []),
    };
    const read = gatherButtonsData(reply({ buttons }), period);
    expect(read?.learning).toEqual(buttons[member as keyof typeof buttons].learning);
});

test("items run learning, young, mature, each in button order", () => {
    const items = buttonItems(counts([1, 2], [3], [4, 5, 6, 7]));
    expect(items.map((i) => [i.group, i.buttonNum, i.count])).toEqual([
        ["learning", 1, 1],
        ["learning", 2, 2],
        ["young", 1, 3],
        ["mature", 1, 4],
        ["mature", 2, 5],
        ["mature", 3, 6],
        ["mature", 4, 7],
    ]);
});

test("presses 10, 0, 30, 10: total 50, correct 40, 80% in the label, 20% for button 1", () => {
    const items = buttonItems(counts([], [10, 0, 30, 10], []));
    const figures = groupFigures(items);
    expect(figures.young).toEqual({ total: 50, correct: 40, percent: "80" });
    expect(groupAxisLabel("young", figures.young)).toBe(
        "statistics-graphs-card-counts-young \u200e(80%)",
    );
    expect(buttonTooltip(items[0], figures.young)).toBe(
        [
            "statistics-graphs-buttons-button: 1",
            "statistics-graphs-buttons-times-pressed: 10 (20%)",
            'statistics-graphs-buttons-group-correct{"total":50,"correct":40,"percent":"80"}',
        ].join("<br>"),
    );
});

test("a group without answers reads 0% while the others are figured", () => {
    const figures = groupFigures(buttonItems(counts([], [3, 1], [])));
    expect(figures.learning).toEqual({ total: 0, correct: 0, percent: "0" });
    expect(figures.mature.percent).toBe("0");
    expect(figures.young.percent).toBe("25");
});

test("a missing period gives no items", () => {
    expect(buttonItems(gatherButtonsData(reply(), GraphPeriod.OneYear))).toEqual([]);
});
