import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import * as codegen from "@bufbuild/protobuf/codegenv2";
import { lazyDesc } from "./lazy-desc";

vi.mock("@bufbuild/protobuf/codegenv2", async (original) => {
    const actual = await original<typeof codegen>();
    return { ...actual, fileDesc: vi.fn(actual.fileDesc) };
});

test("a generated file builds its descriptors on first use, and they work as built ones", async () => {
    const stats = await import("@generated/proto/vela/stats_pb");
    expect(codegen.fileDesc).not.toHaveBeenCalled();

    const request = create(stats.GraphsRequestSchema, { search: "deck:current", days: 365 });
    const bytes = toBinary(stats.GraphsRequestSchema, request);
    expect(fromBinary(stats.GraphsRequestSchema, bytes)).toEqual(request);
    expect(stats.GraphsRequestSchema.typeName).toBe("vela.stats.GraphsRequest");
    expect(stats.WeekdaySchema.values.map((v) => v.name)).toContain("MONDAY");
    // the file once, for every descriptor of it
    expect(codegen.fileDesc).toHaveBeenCalledTimes(1);
});

test("the stand-in answers as the object it stands for, built once", () => {
    const build = vi.fn(() => ({
        name: "x",
        list: [1, 2],
        describe() {
            return `is ${this.name}`;
        },
    }));
    const lazy = lazyDesc(build);
    expect(build).not.toHaveBeenCalled();
    expect(lazy.describe()).toBe("is x");
    expect(Object.keys(lazy)).toEqual(["name", "list", "describe"]);
    expect({ ...lazy }.list).toEqual([1, 2]);
    expect("name" in lazy).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
});
