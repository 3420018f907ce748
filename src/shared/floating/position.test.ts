import { computePosition } from "@floating-ui/dom";
import { expect, test, vi } from "vitest";
import { computeFloatingPosition } from "./position";

vi.mock("@floating-ui/dom", async (original) => ({
    ...(await original<typeof import("@floating-ui/dom")>()),
    computePosition: vi.fn(),
}));

function setup(hideIfEscaped = false) {
    const reference = document.createElement("button");
    const floating = document.createElement("div");
    const arrow = document.createElement("div");
    Object.defineProperty(floating, "offsetWidth", { value: 120 });
    Object.defineProperty(floating, "offsetHeight", { value: 80 });
    const hideCallback = vi.fn();
    const run = computeFloatingPosition({
        placement: "bottom",
        arrow,
        offset: 5,
        shift: 30,
        inline: false,
        hideIfEscaped,
        hideIfReferenceHidden: false,
        hideCallback,
    });
    return { reference, floating, arrow, hideCallback, run };
}

test.each([
    ["bottom", { x: 20, y: 7 }, "rotate(45deg)", "20px", "-5px"],
    ["bottom-start", { x: 0, y: 0 }, "rotate(45deg)", "", "-5px"],
    ["left", { x: 3, y: 12 }, "rotate(135deg)", "115px", "12px"],
    ["top-end", { x: 9 }, "rotate(225deg)", "9px", "75px"],
    ["right", { y: 0 }, "rotate(315deg)", "-5px", ""],
] as const)("placed %s, the arrow turns and moves", async (placement, data, turn, left, top) => {
    vi.mocked(computePosition).mockResolvedValue({
        x: 11,
        y: 22,
        placement,
        strategy: "absolute",
        middlewareData: { arrow: { ...data, centerOffset: 0 } },
    });
    const { reference, floating, arrow, run } = setup();
    arrow.style.left = "99px";
    expect(await run(reference, floating)).toBe(placement);
    expect([floating.style.left, floating.style.top]).toEqual(["11px", "22px"]);
    expect([arrow.style.transform, arrow.style.left, arrow.style.top]).toEqual([turn, left, top]);
});

test("an escaped panel asks to close and is not moved", async () => {
    vi.mocked(computePosition).mockResolvedValue({
        x: 11,
        y: 22,
        placement: "top",
        strategy: "absolute",
        middlewareData: { hide: { escaped: true } },
    });
    const { reference, floating, run, hideCallback } = setup(true);
    expect(await run(reference, floating)).toBe("top");
    expect(hideCallback).toHaveBeenCalledWith("escaped");
    expect(floating.style.left).toBe("");
    const steps = vi
        .mocked(computePosition)
        .mock.lastCall![2]!.middleware!.map((step) => step && (step as { name: string }).name);
    expect(steps).toEqual(["flip", "offset", "shift", "arrow", "hide"]);
});
