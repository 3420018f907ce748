import { create } from "@bufbuild/protobuf";
import { get, writable } from "svelte/store";
import { describe, expect, test } from "vitest";
import {
    GraphPreferencesSchema,
    GraphsResponseSchema,
    RevlogRange,
    type GraphPreferences,
    type GraphsResponse,
} from "@generated/proto/vela/stats_pb";
import { deferred, type Deferred } from "@shared/engine/fake-engine";
import { GraphData } from "./loader";

interface Call {
    search: string;
    days: number;
    reply: Deferred<GraphsResponse>;
}

function fakeMethods() {
    const log: string[] = [];
    const calls: Call[] = [];
    const prefs = deferred<GraphPreferences>();
    return {
        log,
        calls,
        prefs,
        methods: {
            getGraphs(request: { search: string; days: number }) {
                log.push(`getGraphs ${request.search} ${request.days}`);
                const reply = deferred<GraphsResponse>();
                calls.push({ ...request, reply });
                return reply.promise;
            },
            load() {
                log.push("getGraphPreferences");
                return prefs.promise;
            },
            save: async () => {},
        },
    };
}

const reply = (rolloverHour: number) => create(GraphsResponseSchema, { rolloverHour });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(search = "deck:current", days = 365) {
    const searchStore = writable(search);
    const daysStore = writable(days);
    const fake = fakeMethods();
    const data = new GraphData(searchStore, daysStore, fake.methods);
    return { searchStore, daysStore, data, ...fake };
}

describe("graph data loader", () => {
    test("asks for the preferences first and for the graphs once they have answered", async () => {
        const { log, prefs, data } = setUp();
        await settle();
        expect(log).toEqual(["getGraphPreferences"]);
        expect(get(data.loading)).toBe(true);
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        expect(log).toEqual(["getGraphPreferences", "getGraphs deck:current 365"]);
    });

    test("a reply replaces the data and the loading mark goes off", async () => {
        const { prefs, calls, data } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        calls[0].reply.resolve(reply(4));
        await settle();
        expect(get(data.sourceData)?.rolloverHour).toBe(4);
        expect(get(data.loading)).toBe(false);
    });

    test("setting the values the stores already hold sends no request", async () => {
        const { prefs, calls, searchStore, daysStore } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        searchStore.set("deck:current");
        daysStore.set(365);
        await settle();
        expect(calls).toHaveLength(1);
    });

    test("each change fetches again, with the values of the moment", async () => {
        const { prefs, log, searchStore, daysStore } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        searchStore.set("");
        await settle();
        daysStore.set(0);
        await settle();
        expect(log.slice(1)).toEqual([
            "getGraphs deck:current 365",
            "getGraphs  365",
            "getGraphs  0",
        ]);
    });

    test("a failed fetch keeps the previous reply and ends loading", async () => {
        const { prefs, calls, data, searchStore } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        calls[0].reply.resolve(reply(4));
        await settle();
        searchStore.set("tag:x");
        await settle();
        expect(get(data.loading)).toBe(true);
        calls[1].reply.reject(new Error("500: broken"));
        await settle();
        expect(get(data.sourceData)?.rolloverHour).toBe(4);
        expect(get(data.loading)).toBe(false);
    });

    test("an older reply arriving after the latest one is dropped", async () => {
        const { prefs, calls, data, searchStore } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        searchStore.set("tag:x");
        await settle();
        expect(calls).toHaveLength(2);

        calls[1].reply.resolve(reply(2));
        await settle();
        expect(get(data.sourceData)?.rolloverHour).toBe(2);
        expect(get(data.loading)).toBe(false);

        calls[0].reply.resolve(reply(1));
        await settle();
        expect(get(data.sourceData)?.rolloverHour).toBe(2);
        expect(get(data.loading)).toBe(false);
    });

    test("the loading mark stays on until the latest fetch settles", async () => {
        const { prefs, calls, data, searchStore } = setUp();
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        searchStore.set("tag:x");
        await settle();
        calls[0].reply.resolve(reply(1));
        await settle();
        // the older reply is not the search now set: not shown, and still loading
        expect(get(data.sourceData)).toBeNull();
        expect(get(data.loading)).toBe(true);
        calls[1].reply.resolve(reply(2));
        await settle();
        expect(get(data.sourceData)?.rolloverHour).toBe(2);
        expect(get(data.loading)).toBe(false);
    });

    test("changes before the preferences answer ask only for the latest values", async () => {
        const { prefs, log, searchStore } = setUp();
        searchStore.set("tag:x");
        prefs.resolve(create(GraphPreferencesSchema));
        await settle();
        expect(log).toEqual(["getGraphPreferences", "getGraphs tag:x 365"]);
    });

    test("failed preferences: no graphs are asked for", async () => {
        const { prefs, log, data } = setUp();
        prefs.reject(new Error("500: no"));
        await expect(data.prefs).rejects.toThrow();
        await settle();
        expect(log).toEqual(["getGraphPreferences"]);
    });

    test("the range follows the days at once", async () => {
        const { data, daysStore } = setUp();
        expect(get(data.revlogRange)).toBe(RevlogRange.Year);
        daysStore.set(0);
        expect(get(data.revlogRange)).toBe(RevlogRange.All);
    });
});
