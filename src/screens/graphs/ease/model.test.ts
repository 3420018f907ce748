/*
 * Builds a reply from a plain map of percentage to card count, passes it through the matching
 * gather and prepare functions, and checks the bins, the average row and the click search that
 * come back. One helper per graph does that run, and they share a ramp that prints its position,
 * so colours compare as text. Searches, hover ranges and visibility are tested by direct calls
 * with bin edges or a flag, so those cases can choose their bin widths freely.
 */
import { reply, showKeys } from "../test-fixtures/keys-and-replies";
import {
    gatherDifficultyData,
    gatherEaseData,
    gatherRetrievabilityData,
    percentGraphShown,
    percentHoverRange,
    percentQuery,
    prepareDifficultyHistogram,
    prepareEaseHistogram,
    prepareRetrievabilityHistogram,
    type PercentBin,
} from "./model";

// The expected labels and hover texts below are message keys with their arguments as JSON, so this
// must run before the first prepare call.
beforeAll(() => showKeys());

const ramp = (t: number) => `ramp(${t.toFixed(2)})`;

/**
 * Both ends are included: 0 to 100 gives 101 keys, which is the total the first bin test expects.
 */
function every(from: number, to: number, count = 1) {
    const map: Record<number, number> = {};
    for (let k = from; k <= to; k++) map[k] = count;
    return map;
}

/**
 * The dispatch mock is returned so that a test can click a bar and read the search it sent;
 * passing false for links takes the click handler away.
 */
function difficulty(map: Record<number, number>, links = true) {
    const dispatch = vi.fn();
    const data = gatherDifficultyData(reply({ difficulty: { eases: map } }));
    const [histogram, table] = prepareDifficultyHistogram(data, dispatch, links, ramp);
    return { histogram, table, dispatch };
}

function ease(map: Record<number, number>) {
    const [histogram, table] = prepareEaseHistogram(
        gatherEaseData(reply({ eases: { eases: map } })),
        vi.fn(),
        true,
        ramp,
    );
    return { histogram, table };
}

function retrievability(map: Record<number, number>) {
    const dispatch = vi.fn();
    const data = gatherRetrievabilityData(reply({ retrievability: { retrievability: map } }));
    const [histogram, table] = prepareRetrievabilityHistogram(data, dispatch, true, ramp);
    return { histogram, table, dispatch };
}

/**
 * Reduces bins to their edges, leaving out the entries each bin array holds.
 */
const edges = (bins: PercentBin[]) => bins.map((b) => [b.x0, b.x1]);

describe("bins", () => {
    // Twenty ticks over 0 to 100 give steps of five. The top is closed, so the last bin holds six
    // keys, 95 to 100, where the others hold five. The width check rules out an extra empty-width
    // bin at 100.
    test("difficulties 0 to 100 fill twenty bins of five; 100 counts in the last one", () => {
        const { histogram } = difficulty(every(0, 100));
        const bins = histogram!.bins;
        expect(bins).toHaveLength(20);
        expect(edges(bins)[0]).toEqual([0, 5]);
        expect(edges(bins).at(-1)).toEqual([95, 100]);
        expect(bins.at(-1)!.map((e) => e[0])).toEqual([95, 96, 97, 98, 99, 100]);
        expect(bins.every((b) => b.x1! > b.x0!)).toBe(true);
        expect(histogram!.total).toBe(101);
    });

    // The click must find the same cards the bar counts. The bin ends at 100, so its last whole
    // percentage is 99, and that value switches the upper comparison from < to <=.
    test("retrievability of 100 is drawn, counted and clickable in the 95-100 bin", () => {
        const { histogram, dispatch } = retrievability({ 100: 4 });
        const last = histogram!.bins.at(-1)!;
        expect([last.x0, last.x1, histogram!.binValue!(last)]).toEqual([95, 100, 4]);
        histogram!.onClick!(last);
        expect(dispatch).toHaveBeenCalledWith({ query: '"prop:r>=0.95" AND "prop:r<=1"' });
    });

    // The upper bound asked for is 251, one above the largest ease, and alignment widens it to
    // 260. From 130 that makes 130 / 5 = 26 bins.
    test("eases of 250% and 130% span 130 to 260 in bins of five", () => {
        const { histogram } = ease({ 250: 1, 130: 3 });
        expect(histogram!.scale.domain()).toEqual([130, 260]);
        expect(histogram!.bins).toHaveLength(26);
        expect(histogram!.bins.every((b) => b.x1! - b.x0! === 5)).toBe(true);
        // The card count is summed from the bin's own entries; the 3 and 0 passed here are
        // ignored. A five-wide ease bin names its start alone.
        expect(histogram!.hoverText(histogram!.bins[0], 3, 0)).toBe(
            'statistics-graphs-ease-hover{"cards":3,"percent":"130%"}',
        );
    });

    // Difficulty's colour domain runs backwards, from 100 to 0, so 100 sits at position 0. Ease
    // runs from 130 to 300, so 300 sits at 1. The single card in each map is there because an
    // empty map gives no histogram.
    test("colour domains: hardest cards and lowest retrievability take the ramp's start", () => {
        expect(difficulty({ 50: 1 }).histogram!.colourScale(100)).toBe("ramp(0.00)");
        expect(retrievability({ 50: 1 }).histogram!.colourScale(0)).toBe("ramp(0.00)");
        expect(ease({ 250: 1 }).histogram!.colourScale(300)).toBe("ramp(1.00)");
    });

    test("ticks read as whole percentages", () => {
        expect(difficulty({ 50: 1 }).histogram!.xTickFormat!(95)).toBe("95%");
    });
});

describe("averages", () => {
    // Each card counts as its key plus 2.5, half a bin of five. Seven cards at 30 average 32.5,
    // which rounds to 33%.
    test("all cards at one percentage: one bin, the average that percentage + 2.5", () => {
        const { histogram, table } = difficulty({ 30: 7 });
        expect(histogram!.bins.filter((b) => b.length)).toHaveLength(1);
        expect(table).toEqual([{ label: "statistics-graphs-difficulty-average", value: "33%" }]);
    });

    // The midpoint overshoots at the top: 100 alone averages 102.5, and 98 with 100 averages
    // (100.5 + 102.5) / 2 = 101.5. Both are cut to 100 before formatting.
    test.each([
        { title: "retrievability, every card at 100%", graph: retrievability, map: { 100: 4 } },
        { title: "retrievability, 98% and 100%", graph: retrievability, map: { 98: 1, 100: 1 } },
        { title: "difficulty, every card at 100%", graph: difficulty, map: { 100: 4 } },
    ] as { title: string; graph: typeof difficulty; map: Record<number, number> }[])(
        "$title: an average share never passes 100%",
        ({ graph, map }) => {
            expect(graph(map).table[0].value).toBe("100%");
        },
    );

    // Two cards at 300 average 302.5, shown as 303% because the cut at 100 is skipped for ease.
    test("an ease average is no share and may pass 100%", () => {
        expect(ease({ 300: 2 }).table[0].value).toBe("303%");
    });

    test("the average is over the cards that were binned, of those same cards", () => {
        // Eases below 130 fall outside the domain and so out of the average too.
        const { table, histogram } = ease({ 100: 50, 200: 10 });
        expect(histogram!.total).toBe(10);
        // Ten cards at 202.5 round to 203%. Had the fifty cards at 100 been weighed in, the result
        // would be about 119%.
        expect(table[0].value).toBe("203%");
    });

    // The two cases stop at different points for difficulty: an empty map returns at once, while
    // zero counts are binned first and stop at the total, before 0 / 0 is computed.
    test.each([
        { title: "an empty map", map: {} as Record<number, number> },
        { title: "counts that are all zero", map: { 10: 0, 90: 0 } },
    ])("$title give the no-data state, not NaN%", ({ map }) => {
        expect(difficulty(map)).toMatchObject({ histogram: null, table: [] });
        expect(ease(map)).toMatchObject({ histogram: null, table: [] });
    });

    // This map is not empty, so the early size check lets it through. The upper bound asked for is
    // 121, under the fixed lower bound of 130.
    test("eases all below 130 give the no-data state", () => {
        expect(ease({ 100: 5, 120: 1 })).toMatchObject({ histogram: null, table: [] });
    });
});

describe("searches and hover texts", () => {
    // Edges are percentages and searches are fractions, so 35 becomes 0.35. The end is exclusive
    // except at 100 for the two shares. An ease bin one wide, 250 to 251, becomes an equality.
    test.each([
        { kind: "difficulty", x0: 95, x1: 100, query: '"prop:d>=0.95" AND "prop:d<=1"' },
        { kind: "difficulty", x0: 90, x1: 95, query: '"prop:d>=0.9" AND "prop:d<0.95"' },
        { kind: "difficulty", x0: 0, x1: 5, query: '"prop:d>=0" AND "prop:d<0.05"' },
        { kind: "retrievability", x0: 35, x1: 40, query: '"prop:r>=0.35" AND "prop:r<0.4"' },
        { kind: "ease", x0: 130, x1: 135, query: '"prop:ease>=1.3" AND "prop:ease<1.35"' },
        { kind: "ease", x0: 295, x1: 300, query: '"prop:ease>=2.95" AND "prop:ease<3"' },
        { kind: "ease", x0: 250, x1: 251, query: '"prop:ease=2.5"' },
    ] as const)("$kind $x0 to $x1 searches $query", ({ kind, x0, x1, query }) => {
        expect(percentQuery(kind, { x0, x1 })).toBe(query);
    });

    // Ease names just the start while the bin is at most ten wide, so 130 to 140 still reads 130%
    // and 130 to 150 shows both ends. The shares show both ends even at a width of five.
    test.each([
        { kind: "difficulty", x0: 5, x1: 10, text: "5%-10%" },
        { kind: "retrievability", x0: 95, x1: 100, text: "95%-100%" },
        { kind: "ease", x0: 130, x1: 135, text: "130%" },
        { kind: "ease", x0: 130, x1: 140, text: "130%" },
        { kind: "ease", x0: 130, x1: 150, text: "130%-150%" },
    ] as const)("$kind $x0 to $x1 hovers as $text", ({ kind, x0, x1, text }) => {
        expect(percentHoverRange(kind, { x0, x1 })).toBe(text);
    });

    // Keys 6 and 8 both fall in the second bin, 5 to 10, so 2 + 3 cards are counted.
    test("the hover text counts the bin's cards", () => {
        const { histogram } = difficulty({ 6: 2, 8: 3 });
        expect(histogram!.hoverText(histogram!.bins[1], 5, 0)).toBe(
            'statistics-graphs-difficulty-hover{"cards":5,"percent":"5%-10%"}',
        );
    });

    test("without browser links no bar is clickable", () => {
        expect(difficulty({ 6: 2 }, false).histogram!.onClick).toBeNull();
    });
});

// The ease graph shows unless the flag is true, and the other two need it to be exactly true, so
// an undefined flag falls on the ease side.
test.each([
    { fsrs: true, ease: false, difficulty: true, retrievability: true },
    { fsrs: false, ease: true, difficulty: false, retrievability: false },
    { fsrs: undefined, ease: true, difficulty: false, retrievability: false },
])("with fsrs $fsrs: ease $ease, difficulty $difficulty", (c) => {
    expect(percentGraphShown("ease", c.fsrs)).toBe(c.ease);
    expect(percentGraphShown("difficulty", c.fsrs)).toBe(c.difficulty);
    expect(percentGraphShown("retrievability", c.fsrs)).toBe(c.retrievability);
});
