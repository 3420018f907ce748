import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { flushSync } from "svelte";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
    GraphPreferencesSchema,
    GraphsResponseSchema,
    type GraphPreferences,
    type GraphsResponse,
} from "@generated/proto/vela/stats_pb";
import { deferred, type Deferred } from "@shared/engine/fake-engine";
import StatisticsPage from "./StatisticsPage.svelte";
import ProbeController from "./test-fixtures/ProbeController.svelte";
import ProbeGraph from "./test-fixtures/ProbeGraph.svelte";

const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    flushSync();
};

function setUp(graphs = [ProbeGraph, ProbeGraph]) {
    const prefs = deferred<GraphPreferences>();
    const replies: Deferred<GraphsResponse>[] = [];
    const methods = {
        load: () => prefs.promise,
        save: async () => {},
        getGraphs: () => {
            const reply = deferred<GraphsResponse>();
            replies.push(reply);
            return reply.promise;
        },
    };
    const page = render(StatisticsPage, {
        initialSearch: "deck:current",
        initialDays: 365,
        graphs,
        controller: ProbeController,
        methods,
    });
    return { ...page, prefs, replies };
}

describe("StatisticsPage", () => {
    let commands: string[];
    beforeEach(() => {
        commands = [];
        vi.stubGlobal("bridgeCommand", (command: string) => commands.push(command));
    });
    afterEach(() => vi.unstubAllGlobals());

    test("shows nothing before the preferences, then the controller loading, then graphs", async () => {
        const { container, prefs, replies } = setUp();
        await settle();
        expect(container.querySelector(".probe-controller")).toBeNull();

        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        const controller = container.querySelector(".probe-controller")!;
        expect(controller.getAttribute("data-loading")).toBe("true");
        expect(container.querySelector(".graphs-container")!.children).toHaveLength(0);
        expect(container.querySelector(".spacer")).not.toBeNull();

        replies[0].resolve(create(GraphsResponseSchema, { rolloverHour: 4 }));
        await settle();
        // the second graph follows a frame after the first
        await vi.waitFor(() => {
            const probes = [...container.querySelectorAll(".graphs-container .probe")];
            expect(probes.map((p) => p.textContent!.trim())).toEqual(["4", "4"]);
        });
        expect(controller.getAttribute("data-loading")).toBe("false");
    });

    test("the graphs after the first follow a frame later, then all are marked drawn", async () => {
        const { container, prefs, replies } = setUp(Array(5).fill(ProbeGraph));
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        performance.clearMarks("vela:graphs-drawn");
        replies[0].resolve(create(GraphsResponseSchema, { rolloverHour: 2 }));
        await settle();
        const probes = () => container.querySelectorAll(".graphs-container .probe").length;
        expect(probes()).toBe(1);
        expect(performance.getEntriesByName("vela:graphs-drawn")).toHaveLength(0);
        await vi.waitFor(() => expect(probes()).toBe(5));
        await vi.waitFor(() =>
            expect(performance.getEntriesByName("vela:graphs-drawn")).toHaveLength(1),
        );

        // Another fetch: its loading mark draws nothing new, its reply is marked once.
        container.querySelector<HTMLButtonElement>(".collection")!.click();
        await settle();
        expect(performance.getEntriesByName("vela:graphs-drawn")).toHaveLength(1);
        replies[1].resolve(create(GraphsResponseSchema, { rolloverHour: 3 }));
        await vi.waitFor(() =>
            expect(performance.getEntriesByName("vela:graphs-drawn")).toHaveLength(2),
        );
        await settle();
        expect(performance.getEntriesByName("vela:graphs-drawn")).toHaveLength(2);
    });

    test("a graph's search joins the search as set now, even before its reply", async () => {
        const { container, prefs, replies } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        replies[0].resolve(create(GraphsResponseSchema));
        await settle();

        container.querySelector<HTMLButtonElement>(".collection")!.click();
        container.querySelector<HTMLButtonElement>(".probe")!.click();
        container.querySelector<HTMLButtonElement>(".or")!.click();
        container.querySelector<HTMLButtonElement>(".probe")!.click();
        expect(commands).toEqual([
            'browserSearch:  "is:new"',
            'browserSearch: (deck:a OR deck:b) "is:new"',
        ]);
        expect(replies).toHaveLength(1);
    });

    test("the graphs follow night mode as it changes", async () => {
        const { container, prefs, replies } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        replies[0].resolve(create(GraphsResponseSchema));
        await settle();
        const probe = () => container.querySelector(".probe")!.getAttribute("data-night");
        expect(probe()).toBe("false");
        document.documentElement.classList.add("night-mode");
        await settle();
        expect(probe()).toBe("true");
        document.documentElement.classList.remove("night-mode");
    });

    test("without preferences the page stays empty", async () => {
        const { container, prefs, replies } = setUp();
        prefs.reject(new Error("500: no"));
        await settle();
        expect(container.textContent).toBe("");
        expect(container.querySelectorAll("*")).toHaveLength(0);
        expect(replies).toHaveLength(0);
    });
});
