/* The buttons graph's numbers: presses per answer button in three groups of cards. */
import {
    statisticsGraphsButtonsButton,
    statisticsGraphsButtonsGroupCorrect,
    statisticsGraphsButtonsTimesPressed,
    statisticsGraphsCardCountsLearning,
    statisticsGraphsCardCountsMature,
    statisticsGraphsCardCountsYoung,
} from "@generated/ftl";
import { localizedNumber } from "@shared/i18n";
import type {
    GraphsResponse,
    GraphsResponse_Buttons_ButtonCounts,
} from "@generated/proto/vela/stats_pb";
import { GraphPeriod } from "../types";

export type ButtonCounts = GraphsResponse_Buttons_ButtonCounts;

export const groups = ["learning", "young", "mature"] as const;
export type ButtonGroup = (typeof groups)[number];

export interface ButtonItem {
    buttonNum: number;
    group: ButtonGroup;
    count: number;
}

export interface GroupFigures {
    total: number;
    correct: number;
    percent: string;
}

export function gatherButtonsData(
    response: GraphsResponse,
    period: GraphPeriod,
): ButtonCounts | undefined {
    const buttons = response.buttons;
    switch (period) {
        case GraphPeriod.OneMonth:
            return buttons?.oneMonth;
        case GraphPeriod.ThreeMonths:
            return buttons?.threeMonths;
        case GraphPeriod.OneYear:
            return buttons?.oneYear;
        default:
            return buttons?.allTime;
    }
}

export function buttonItems(counts: ButtonCounts | undefined): ButtonItem[] {
    const items: ButtonItem[] = [];
    for (const group of groups) {
        (counts?.[group] ?? []).forEach((count, index) =>
            items.push({ buttonNum: index + 1, group, count }),
        );
    }
    return items;
}

function share(part: number, whole: number): string {
    return whole === 0 ? "0" : localizedNumber((part / whole) * 100);
}

export function groupFigures(items: ButtonItem[]): Record<ButtonGroup, GroupFigures> {
    const figures = {} as Record<ButtonGroup, GroupFigures>;
    for (const group of groups) {
        const mine = items.filter((item) => item.group === group);
        const total = mine.reduce((sum, item) => sum + item.count, 0);
        const correct = mine
            .filter((item) => item.buttonNum > 1)
            .reduce((sum, item) => sum + item.count, 0);
        figures[group] = { total, correct, percent: share(correct, total) };
    }
    return figures;
}

export function groupName(group: ButtonGroup): string {
    switch (group) {
        case "learning":
            return statisticsGraphsCardCountsLearning();
        case "young":
            return statisticsGraphsCardCountsYoung();
        default:
            return statisticsGraphsCardCountsMature();
    }
}

export function groupAxisLabel(group: ButtonGroup, figures: GroupFigures): string {
    return `${groupName(group)} \u200e(${figures.percent}%)`;
}

export function buttonTooltip(item: ButtonItem, figures: GroupFigures): string {
    return [
        `${statisticsGraphsButtonsButton()}: ${item.buttonNum}`,
        `${statisticsGraphsButtonsTimesPressed()}: ${localizedNumber(item.count)} (${share(item.count, figures.total)}%)`,
        statisticsGraphsButtonsGroupCorrect({
            total: figures.total,
            correct: figures.correct,
            percent: figures.percent,
        }),
    ].join("<br>");
}
