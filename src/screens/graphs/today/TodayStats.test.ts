import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { flushSync } from "svelte";
import { describe, expect, test } from "vitest";
import { GraphsResponseSchema } from "@generated/proto/vela/stats_pb";
import TodayStats from "./TodayStats.svelte";

describe("TodayStats", () => {
    test("renders nothing without a reply, and keeps its lines when the reply goes", () => {
        const { container, rerender } = render(TodayStats, { sourceData: null });
        expect(container.querySelector(".legend")).toBeNull();
        rerender({ sourceData: create(GraphsResponseSchema) });
        flushSync();
        expect(container.querySelectorAll(".legend > div")).toHaveLength(1);
        rerender({ sourceData: null });
        flushSync();
        expect(container.querySelectorAll(".legend > div")).toHaveLength(1);
    });
});
