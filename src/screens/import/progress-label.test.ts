import { create } from "@bufbuild/protobuf";
import { EngineProgressSchema } from "@generated/proto/vela/progress_pb";
import { expect, test } from "vitest";
import { nextProgressLabel } from "./progress-label";

type Value = Parameters<typeof create<typeof EngineProgressSchema>>[1];

test.each([
    ["", { value: { case: "importing", value: "Reading" } }, "Reading"],
    ["Reading", { value: { case: "importing", value: "Notes: 10%" } }, "Notes: 10%"],
    ["Reading", { value: { case: "importing", value: "Reading" } }, "Reading"],
    ["Reading", { value: { case: "importing", value: "" } }, "Reading"],
    ["Reading", { value: { case: "none", value: {} } }, "Reading"],
    ["Reading", {}, "Reading"],
    ["", { value: { case: "exporting", value: "Writing" } }, "Writing"],
    // a structured value has no text to show
    [
        "Reading",
        { value: { case: "computeRetention", value: { current: 1, total: 2 } } },
        "Reading",
    ],
] as [string, Value, string][])("label %j after %j: %j", (label, progress, next) => {
    expect(nextProgressLabel(label, create(EngineProgressSchema, progress))).toBe(next);
});
