/*
 * Checks the alignment arithmetic on plain boxes, with no Fabric canvas involved, and the rule by
 * which a group takes its ordinal.
 */
import { alignMembers, alignSingle, groupOrdinal } from "./alignment";

/**
 * For alignment 2 the centre is (0 + 50 + 10) / 2 = 30, so `a` goes to 30 - 50 = -20 and `b` to 30
 * - 5 = 25.
 */
const a = { left: 0, top: 0, width: 100, height: 100 };
const b = { left: 50, top: 50, width: 10, height: 10 };

describe("aligning the members of a selection", () => {
    test.each([
        [1, [{ left: 0 }, { left: 0 }]],
        // Centre between the leftmost left and the rightmost-left member's right edge.
        [2, [{ left: -20 }, { left: 25 }]],
        // Against the member with the greatest left, not the greatest right edge.
        [3, [{ left: -40 }, { left: 50 }]],
        [4, [{ top: 0 }, { top: 0 }]],
        [5, [{ top: -20 }, { top: 25 }]],
        // Against the greatest bottom edge; that member stays.
        [6, [{}, { top: 90 }]],
    ] as const)("alignment %i", (alignment, expected) => {
        expect(alignMembers(alignment, [a, b])).toEqual(expected);
    });

    test("on a tie the earlier member stays the reference", () => {
        const first = { left: 10, top: 0, width: 30, height: 10 };
        const second = { left: 10, top: 0, width: 60, height: 10 };
        // The first box stays the reference with its right edge at 10 + 30 = 40, so the second
        // goes to 40 - 60 = -20.
        expect(alignMembers(3, [first, second])).toEqual([{ left: 10 }, { left: -20 }]);
    });
});

test("a lone object aligns against the canvas element, not the image", () => {
    const element = { width: 961, height: 724 };
    const rect = { left: 30, top: 40, width: 50, height: 20 };
    // 961 - 50 = 911; centred, the left is 480.5 - 25 = 455.5.
    expect(alignSingle(3, rect, element)).toEqual({ left: 911 });
    expect(alignSingle(2, rect, element)).toEqual({ left: 455.5 });
    expect(alignSingle(6, rect, element)).toEqual({ top: 704 });
    expect(alignSingle(1, rect, element)).toEqual({ left: 0 });
});

// One member without a number leaves the whole group without one, while 0 counts as a number and
// wins as the smallest.
test.each([
    [[3, 5], 3],
    [[3, undefined], undefined],
    [[undefined, undefined], undefined],
    [[0, 2], 0],
])("a group of ordinals %j takes %s", (ordinals, expected) => {
    expect(groupOrdinal(ordinals)).toBe(expected);
});
