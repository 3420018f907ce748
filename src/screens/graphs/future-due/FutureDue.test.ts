import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { flushSync } from "svelte";
import { get, writable } from "svelte/store";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { GraphPreferencesSchema, GraphsResponseSchema } from "@generated/proto/vela/stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations } from "@shared/time/test-translations";
import FutureDue from "./FutureDue.svelte";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));
// The charts' transitions never run here: jsdom cannot parse the axes' transforms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const reply = (futureDue: Record<number, number>, haveBacklog: boolean) =>
    create(GraphsResponseSchema, { futureDue: { futureDue, haveBacklog } });

describe("FutureDue", () => {
    test("the backlog box shows only with a backlog, and a change saves the preferences", () => {
        const prefs = writable(create(GraphPreferencesSchema, { futureDueShowBacklog: true }));
        const set = vi.spyOn(prefs, "set");
        const { container, rerender } = render(FutureDue, {
            sourceData: reply({ 1: 2 }, false),
            prefs,
        });
        flushSync();
        expect(container.querySelector("input[type=checkbox]")).toBeNull();

        rerender({ sourceData: reply({ [-3]: 1, 1: 2 }, true), prefs });
        flushSync();
        const box = container.querySelector<HTMLInputElement>("input[type=checkbox]")!;
        expect(box.checked).toBe(true);
        const barsWithBacklog = container.querySelectorAll(".hover-columns rect").length;
        box.click();
        flushSync();
        expect(get(prefs).futureDueShowBacklog).toBe(false);
        expect(set).toHaveBeenCalledTimes(1);
        expect(container.querySelectorAll(".hover-columns rect").length).toBeLessThan(
            barsWithBacklog,
        );
    });

    test("offers all four periods whatever the page's range", () => {
        const prefs = writable(create(GraphPreferencesSchema));
        const { container } = render(FutureDue, { sourceData: reply({ 1: 2 }, false), prefs });
        expect(container.querySelectorAll("input[type=radio]")).toHaveLength(4);
    });
});
