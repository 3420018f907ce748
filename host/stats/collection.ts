/* A demo collection's statistics, generated from a seed at one of two sizes, and the replies
   the statistics page asks for, cut to a search and a history range. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { GraphsResponseSchema } from "../../src/generated/proto/vela/stats_pb";
import { Random, textSeed } from "./random";

/**
 * The plain object form that create() accepts, so replies can be built without making messages for
 * the nested parts.
 */
export type GraphsReply = MessageInitShape<typeof GraphsResponseSchema>;

export type DemoSize = "default" | "large";

interface SizeSpec {
    cards: number;
    historyDays: number;
    reviews: number;
    /** Median review interval in days, and the longest one. */
    medianInterval: number;
    maxInterval: number;
}

export const sizes: Record<DemoSize, SizeSpec> = {
    default: {
        cards: 10_000,
        historyDays: 3 * 365,
        reviews: 150_000,
        medianInterval: 45,
        maxInterval: 1_500,
    },
    large: {
        cards: 100_000,
        historyDays: 10 * 365,
        reviews: 1_000_000,
        medianInterval: 120,
        maxInterval: 36_500,
    },
};

/**
 * One day's reviews by kind. The same shape holds numbers of answers in reviewCount and
 * milliseconds in reviewTime.
 */
interface Day {
    learn: number;
    relearn: number;
    young: number;
    mature: number;
    filtered: number;
}

/**
 * The order is relied on: split results are matched to kinds by index, and random numbers are
 * drawn kind by kind, so reordering changes the generated data.
 */
const kinds = ["learn", "relearn", "young", "mature", "filtered"] as const;

/** Everything the replies are cut from: the whole collection over all its history. */
export interface DemoCollection {
    /**
     * Days are keys relative to today, which is 0; earlier days are negative. Days on which
     * nothing was added have no entry.
     */
    added: Map<number, number>;
    /**
     * The first five states add up to the whole collection. Suspended and buried cards are counted
     * among those five too and must not be added on top.
     */
    counts: {
        newCards: number;
        learn: number;
        relearn: number;
        young: number;
        mature: number;
        suspended: number;
        buried: number;
    };
    /**
     * These maps go from a value to the number of cards having it. Intervals, stability and eases
     * cover review cards only; difficulty, retrievability and futureDue also include the cards in
     * learning and relearning.
     */
    intervals: Map<number, number>;
    stability: Map<number, number>;
    eases: Map<number, number>;
    difficulty: Map<number, number>;
    retrievability: Map<number, number>;
    futureDue: Map<number, number>;
    /**
     * Has the same days as reviewTime, which the reply code counts on when it looks up one by the
     * key of the other.
     */
    reviewCount: Map<number, Day>;
    reviewTime: Map<number, Day>;
}

function bump(map: Map<number, number>, key: number, by = 1): void {
    map.set(key, (map.get(key) ?? 0) + by);
}

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** Splits a total over weights into whole numbers that add up to it. */
function apportion(total: number, weights: number[]): number[] {
    // If all weights are 0, dividing by 1 makes every exact part 0 and the loop below hands out
    // the total one by one.
    const sum = weights.reduce((a, b) => a + b, 0) || 1;
    const exact = weights.map((w) => (w / sum) * total);
    const whole = exact.map(Math.floor);
    let rest = total - whole.reduce((a, b) => a + b, 0);
    // The units lost by rounding down go to the largest fractions first. For a total of 10 over
    // weights 1, 1, 1 the exact parts are 3.33 each, the whole ones 3, 3, 3, and the one left over
    // goes to the first of the equals: 4, 3, 3.
    const order = exact
        .map((value, index) => [value - Math.floor(value), index] as const)
        .sort((a, b) => b[0] - a[0]);
    // Wraps around because more units than parts may be left, as with weights that are all 0.
    for (let i = 0; rest > 0; i = (i + 1) % order.length, rest--) whole[order[i][1]]++;
    return whole;
}

/**
 * Builds the whole collection from one seeded generator. Every draw moves that generator on, so
 * adding, removing or reordering a draw changes all data generated after it, even in unrelated
 * maps.
 */
export function generateCollection(size: DemoSize, seed = 20270101): DemoCollection {
    const spec = sizes[size];
    const random = new Random(seed + (size === "large" ? 1 : 0));
    const days = spec.historyDays;

    // Cards arrive a few a day on most days, with the odd big import.
    const addWeights = Array.from({ length: days }, () =>
        random.next() < 0.01
            ? 60 + random.next() * 240
            : random.next() < 0.35
              ? 0
              : 2 + random.next() * 10,
    );
    const addedPerDay = apportion(spec.cards, addWeights);
    const added = new Map<number, number>();
    addedPerDay.forEach((count, index) => {
        // Turns an index into a day: with 1,095 days, index 0 is -1094 and the last index is 0,
        // today.
        if (count > 0) added.set(index - days + 1, count);
    });

    const newCards = Math.round(spec.cards * 0.12);
    const learn = Math.round(spec.cards * 0.015);
    const relearn = Math.round(spec.cards * 0.008);
    // Taken as the remainder so that the states add up exactly. The default size has 1,200 new,
    // 150 learning and 80 relearning cards, which leaves 8,570.
    const review = spec.cards - newCards - learn - relearn;

    const intervals = new Map<number, number>();
    const stability = new Map<number, number>();
    const eases = new Map<number, number>();
    const difficulty = new Map<number, number>();
    const retrievability = new Map<number, number>();
    const futureDue = new Map<number, number>();
    let young = 0;
    const sigma = 1.3;
    for (let i = 0; i < review; i++) {
        // A log-normal spread: multiplying the median by an exponential puts half the cards on
        // each side and gives a long upper tail. At a median of 45, a draw of 0 gives 45 days, 1
        // gives 165 and -1 gives 12.
        const ivl = clamp(
            Math.round(spec.medianInterval * Math.exp(sigma * random.normal())),
            1,
            spec.maxInterval,
        );
        // Cards below 21 days are young; mature is worked out afterwards as the rest, so the two
        // always add up to the review cards.
        if (ivl < 21) young++;
        bump(intervals, ivl);
        // Stays close to the interval, between 0.7 and 1.5 times its length.
        bump(stability, Math.max(0, Math.round(ivl * (0.7 + random.next() * 0.8))));
        bump(eases, clamp(Math.round(250 + 28 * random.normal()), 130, 400));
        bump(difficulty, clamp(Math.round(52 + 22 * random.normal()), 0, 100));
        bump(retrievability, clamp(Math.round(100 - Math.abs(9 * random.normal())), 0, 100));
        // A few cards are overdue; the rest fall due within their interval.
        const due = random.next() < 0.04 ? -random.int(1, 90) : random.int(0, ivl);
        bump(futureDue, due);
    }
    // Cards in learning and relearning are due today and have no interval, stability or ease, so
    // they enter only these three maps, with somewhat higher difficulty and lower retrievability.
    for (let i = 0; i < learn + relearn; i++) {
        bump(futureDue, 0);
        bump(difficulty, clamp(Math.round(70 + 15 * random.normal()), 0, 100));
        bump(retrievability, clamp(Math.round(85 - Math.abs(15 * random.normal())), 0, 100));
    }
    const mature = review - young;

    // Reviews: most days studied, more as the collection grows, a few days off.
    const dayWeights = Array.from({ length: days }, (_, index) => {
        if (random.next() < 0.12) return 0;
        // Rises from 0.4 on the first day to almost 1 today, so recent days carry more reviews.
        const growth = 0.4 + (0.6 * index) / days;
        return growth * (0.6 + random.next() * 0.8);
    });
    const perDay = apportion(spec.reviews, dayWeights);
    // Relative sizes only: each is varied by up to 30 percent for the day, and the split then
    // makes them add up to that day's total.
    const share = { learn: 0.12, relearn: 0.05, young: 0.3, mature: 0.48, filtered: 0.05 };
    const seconds = { learn: 8, relearn: 12, young: 9, mature: 6.5, filtered: 8 };
    const reviewCount = new Map<number, Day>();
    const reviewTime = new Map<number, Day>();
    perDay.forEach((total, index) => {
        if (total === 0) return;
        const split = apportion(
            total,
            kinds.map((kind) => share[kind] * (0.7 + random.next() * 0.6)),
        );
        const count = {} as Day;
        const time = {} as Day;
        kinds.forEach((kind, k) => {
            count[kind] = split[k];
            // In milliseconds: 10 young answers at 9 seconds make 90,000, varied to between 72,000
            // and 108,000.
            time[kind] = Math.round(split[k] * seconds[kind] * 1000 * (0.8 + random.next() * 0.4));
        });
        reviewCount.set(index - days + 1, count);
        reviewTime.set(index - days + 1, time);
    });

    const suspended = Math.round(spec.cards * 0.03);
    const buried = Math.round(spec.cards * 0.005);
    return {
        added,
        counts: { newCards, learn, relearn, young, mature, suspended, buried },
        intervals,
        stability,
        eases,
        difficulty,
        retrievability,
        futureDue,
        reviewCount,
        reviewTime,
    };
}

export interface ReplyOptions {
    search: string;
    /**
     * Length of the history in days with today included; 0 means all of it.
     */
    days: number;
    fsrs: boolean;
}

/** The share of the collection a search selects: most of it for the current deck, a stable
    share for any other search, nothing for the empty demo deck. */
export function searchShare(search: string): number {
    const text = search.trim();
    if (text === "") return 1;
    // The empty deck is recognised anywhere in a longer search, while the current deck counts only
    // when it is the whole search.
    if (/deck:empty\b/.test(text)) return 0;
    if (text === "deck:current") return 0.4;
    // The remainder runs from 0 to 999, so the share lies between 0.05 and just under 0.55; a
    // remainder of 500 gives 0.3. It depends on the text alone, so the same search keeps its
    // share.
    return 0.05 + (textSeed(text) % 1000) / 2000;
}

function scaled(value: number, share: number): number {
    return Math.round(value * share);
}

/** A share of a count, rounded up or down at random so that small counts do not all vanish. */
function sampled(value: number, share: number, random: Random): number {
    // The chance of rounding up equals the fraction: 2 cards at a share of 0.4 make 0.8, which
    // becomes 1 for draws from 0.2 upwards and 0 below. A share of 1 keeps whole counts unchanged
    // and a share of 0 gives 0.
    return Math.floor(value * share + random.next());
}

function scaledMap(
    map: Map<number, number>,
    share: number,
    random: Random,
): Record<number, number> {
    const out: Record<number, number> = {};
    for (const [key, value] of map) {
        const n = sampled(value, share, random);
        if (n > 0) out[key] = n;
    }
    return out;
}

/** A share of a day's reviews, and the time they took in proportion. */
function scaledDay(count: Day, time: Day, share: number, random: Random): [Day, Day] {
    const outCount = {} as Day;
    const outTime = {} as Day;
    for (const kind of kinds) {
        outCount[kind] = sampled(count[kind], share, random);
        // Follows the sampled count and not the share, so the average time per answer is kept: 10
        // answers in 90,000 ms sampled down to 4 take 36,000. The check avoids dividing by 0 for a
        // kind with no answers.
        outTime[kind] =
            count[kind] > 0 ? Math.round((time[kind] * outCount[kind]) / count[kind]) : 0;
    }
    return [outCount, outTime];
}

const dayTotal = (day: Day) => day.learn + day.relearn + day.young + day.mature + day.filtered;

/** Review hours of the day, weighted for a morning and an evening session. */
const hourWeights = Array.from({ length: 24 }, (_, hour) => {
    // Peaks at 8 and at 20 o'clock, the evening one higher. The constant added below gives every
    // hour a small weight of its own.
    const morning = Math.exp(-((hour - 8) ** 2) / 6);
    const evening = 1.4 * Math.exp(-((hour - 20) ** 2) / 8);
    return 0.02 + morning + evening;
});

/**
 * Cuts a reply from the collection without changing it. The review history is reduced first, to
 * the range and the search, and the periods, hours, buttons and today's figures are all summed
 * from that reduced history, so they agree with the review graph.
 */
export function graphsReply(collection: DemoCollection, options: ReplyOptions): GraphsReply {
    const share = searchShare(options.search);
    // Seeding from the request makes a repeated request give the same reply. The fsrs flag is not
    // part of the seed.
    const seed = textSeed(options.search) ^ options.days;
    const random = new Random(seed);
    const oldest = options.days > 0 ? -options.days + 1 : -Infinity;

    const count: Record<number, Day> = {};
    const time: Record<number, Day> = {};
    for (const [day, value] of collection.reviewCount) {
        if (day < oldest) continue;
        const [dayCount, dayTime] = scaledDay(
            value,
            collection.reviewTime.get(day)!,
            share,
            random,
        );
        // Days whose sample came out empty are left out, so count and time keep the same set of
        // days.
        if (dayTotal(dayCount) === 0) continue;
        count[day] = dayCount;
        time[day] = dayTime;
    }

    // Sums the days from the given one up to today, out of the history already cut to the range. A
    // period longer than the range therefore covers just the range: with 365 days, allTime equals
    // oneYear. Object keys are strings, hence the conversion.
    const sinceDay = (first: number): Day => {
        const sum: Day = { learn: 0, relearn: 0, young: 0, mature: 0, filtered: 0 };
        for (const [key, day] of Object.entries(count)) {
            if (Number(key) < first) continue;
            for (const kind of kinds) sum[kind] += day[kind];
        }
        return sum;
    };
    // First day of each period, today included, so -29 makes 30 days.
    const periods = { oneMonth: -29, threeMonths: -89, oneYear: -364, allTime: -Infinity };

    // Spreads the period's answers over 24 hours without losing any. The correct share swings from
    // 0.82 at midnight to 0.92 at noon.
    const hours = (first: number) => {
        const total = dayTotal(sinceDay(first));
        return apportion(total, hourWeights).map((n, hour) => ({
            total: n,
            correct: Math.round(n * (0.82 + 0.1 * Math.sin((hour / 24) * Math.PI))),
        }));
    };
    // The four weights stand for the four answer buttons in order. Each list adds up to the
    // answers of its group, with relearning and filtered reviews counted under learning.
    const buttons = (first: number) => {
        const sum = sinceDay(first);
        return {
            learning: apportion(sum.learn + sum.relearn + sum.filtered, [0.14, 0.06, 0.74, 0.06]),
            young: apportion(sum.young, [0.1, 0.09, 0.7, 0.11]),
            mature: apportion(sum.mature, [0.06, 0.08, 0.71, 0.15]),
        };
    };

    // Day 0 is missing when nothing was reviewed today. Its time is then missing too, and the
    // all-zero day stands in for both.
    const today = count[0] ?? { learn: 0, relearn: 0, young: 0, mature: 0, filtered: 0 };
    const todayTime = time[0] ?? today;
    const answerCount = dayTotal(today);
    const matureCorrect = Math.round(today.mature * (0.88 + random.next() * 0.08));

    const c = collection.counts;
    const counts = {
        newCards: scaled(c.newCards, share),
        learn: scaled(c.learn, share),
        relearn: scaled(c.relearn, share),
        young: scaled(c.young, share),
        mature: scaled(c.mature, share),
    };
    const suspended = scaled(c.suspended, share);
    const buried = scaled(c.buried, share);
    const inactive = suspended + buried;
    // Whole share of the default size: 10,000 active minus 350 inactive gives a factor of 0.965,
    // so 1,200 new cards become 1,158. An empty selection would divide 0 by 0, hence the check.
    // Each state is rounded by itself, so the sum may be off by a few cards.
    const active = counts.newCards + counts.learn + counts.relearn + counts.young + counts.mature;
    // The inactive cards come out of the states in proportion.
    const activeShare = active > 0 ? Math.max(0, (active - inactive) / active) : 0;

    // Sampled once and kept, because both the map and the backlog flag below read it; a second
    // sample could disagree with the first.
    const futureDue = scaledMap(collection.futureDue, share, random);
    // Properties are evaluated from top to bottom and scaledMap draws random numbers as it goes,
    // so moving one of the sampled maps changes the figures of those after it.
    return {
        buttons: {
            oneMonth: buttons(periods.oneMonth),
            threeMonths: buttons(periods.threeMonths),
            oneYear: buttons(periods.oneYear),
            allTime: buttons(periods.allTime),
        },
        cardCounts: {
            includingInactive: { ...counts, suspended: 0, buried: 0 },
            excludingInactive: {
                newCards: scaled(counts.newCards, activeShare),
                learn: scaled(counts.learn, activeShare),
                relearn: scaled(counts.relearn, activeShare),
                young: scaled(counts.young, activeShare),
                mature: scaled(counts.mature, activeShare),
                suspended,
                buried,
            },
        },
        hours: {
            oneMonth: hours(periods.oneMonth),
            threeMonths: hours(periods.threeMonths),
            oneYear: hours(periods.oneYear),
            allTime: hours(periods.allTime),
        },
        today: {
            answerCount,
            answerMillis: dayTotal(todayTime),
            correctCount: Math.round(answerCount * 0.87),
            matureCorrect,
            matureCount: today.mature,
            learnCount: today.learn,
            reviewCount: today.young + today.mature,
            relearnCount: today.relearn,
            earlyReviewCount: today.filtered,
        },
        eases: { eases: options.fsrs ? {} : scaledMap(collection.eases, share, random) },
        intervals: { intervals: scaledMap(collection.intervals, share, random) },
        futureDue: {
            futureDue,
            haveBacklog: Object.keys(futureDue).some((key) => Number(key) < 0),
        },
        added: { added: scaledMap(collection.added, share, random) },
        reviews: { count, time },
        rolloverHour: 4,
        difficulty: { eases: options.fsrs ? scaledMap(collection.difficulty, share, random) : {} },
        retrievability: {
            retrievability: options.fsrs ? scaledMap(collection.retrievability, share, random) : {},
        },
        fsrs: options.fsrs,
        stability: {
            intervals: options.fsrs ? scaledMap(collection.stability, share, random) : {},
        },
    };
}
