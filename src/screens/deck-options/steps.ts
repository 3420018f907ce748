/* The text form of learning and relearning steps: lengths held in minutes, shown as "1m 10m 1d". */
import { DurationUnit, naturalUnit, unitSeconds } from "@shared/time/duration";

const suffixes: Partial<Record<DurationUnit, string>> = {
    [DurationUnit.Seconds]: "s",
    [DurationUnit.Minutes]: "m",
    [DurationUnit.Hours]: "h",
    [DurationUnit.Days]: "d",
};

/** Rounds halves up, also for negative numbers. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

function stepToString(minutes: number): string {
    const seconds = minutes * 60;
    let unit = naturalUnit(seconds);
    // steps are never shown in months or years
    if (unit > DurationUnit.Days) unit = DurationUnit.Days;
    return `${roundHalfUp(seconds / unitSeconds(unit))}${suffixes[unit]}`;
}

export function stepsToString(steps: readonly number[]): string {
    return steps.map(stepToString).join(" ");
}

const MAX_SECONDS = 2 ** 31;

function unitOfSuffix(suffix: string): number {
    switch (suffix) {
        case "s":
            return 1;
        case "h":
            return 3600;
        case "d":
            return 86400;
        default:
            return 60;
    }
}

function stringToStep(piece: string): number {
    const match = /[0-9]+/.exec(piece);
    if (!match) return 0;
    const count = parseInt(match[0], 10);
    const suffix = piece.slice(match.index + match[0].length);
    return Math.min(count * unitOfSuffix(suffix), MAX_SECONDS) / 60;
}

export function stringToSteps(text: string): number[] {
    return text
        .split(" ")
        .map(stringToStep)
        .filter((step) => step !== 0);
}
