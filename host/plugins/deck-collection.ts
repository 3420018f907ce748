/* The demo collection's decks and option presets, and how the engine stand-in applies a
   save of the deck options screen to them. */
import { clone, create, type MessageInitShape } from "@bufbuild/protobuf";
import {
    AnswerAction,
    DeckConfig_ConfigSchema,
    DeckConfigSchema,
    DeckConfigsForUpdate_CurrentDeck_LimitsSchema,
    DeckConfigsForUpdateSchema,
    LeechAction,
    NewCardGatherPriority,
    NewCardInsertOrder,
    NewCardSortOrder,
    ReviewCardOrder,
    ReviewMix,
    UpdateDeckConfigsMode,
    type DeckConfig,
    type DeckConfigsForUpdate,
    type DeckConfigsForUpdate_CurrentDeck_Limits,
    type UpdateDeckConfigsRequest,
} from "../../src/generated/proto/vela/deck_config_pb";
import { HostError, type HostPlugin } from "../api";

/**
 * Decks hold no link to a parent or child. The tree is read from the names alone, so renaming a
 * deck also moves it.
 */
export interface DemoDeck {
    id: bigint;
    /** Levels joined by "::". */
    name: string;
    /**
     * Points into the collection's presets. A save that removes a preset moves the decks using it
     * to preset 1n, so this id does not dangle.
     */
    configId: bigint;
    limits: DeckConfigsForUpdate_CurrentDeck_Limits;
}

/**
 * Changed in place by updateConfigs, while configsForUpdate hands out clones of the presets and
 * limits.
 */
export interface DemoCollection {
    decks: DemoDeck[];
    presets: DeckConfig[];
    /**
     * Turned on when a save removes a stored preset. No save turns it off again; that takes a
     * fresh collection.
     */
    schemaModified: boolean;
    cardStateCustomizer: string;
    newCardsIgnoreReviewLimit: boolean;
    fsrs: boolean;
    applyAllParentLimits: boolean;
    /**
     * Drops to 0 when a save computes all weights with FSRS on, and is otherwise left alone.
     */
    daysSinceLastFsrsOptimize: number;
    /** Whether the last save asked for cards to be rescheduled. */
    rescheduled: boolean;
}

type ConfigInit = MessageInitShape<typeof DeckConfig_ConfigSchema>;

/**
 * The base that preset() lays a preset's own values over, so each entry in demoCollection names
 * just the fields it overrides.
 */
export const defaultValues: ConfigInit = {
    learnSteps: [1, 10],
    relearnSteps: [10],
    fsrsWeights: [],
    newPerDay: 20,
    reviewsPerDay: 200,
    newPerDayMinimum: 0,
    initialEase: 2.5,
    easyMultiplier: 1.3,
    hardMultiplier: 1.2,
    lapseMultiplier: 0,
    intervalMultiplier: 1,
    maximumReviewInterval: 36500,
    minimumLapseInterval: 1,
    graduatingIntervalGood: 1,
    graduatingIntervalEasy: 4,
    newCardInsertOrder: NewCardInsertOrder.DUE,
    newCardGatherPriority: NewCardGatherPriority.DECK,
    newCardSortOrder: NewCardSortOrder.TEMPLATE,
    newMix: ReviewMix.MIX_WITH_REVIEWS,
    reviewOrder: ReviewCardOrder.DAY,
    interdayLearningMix: ReviewMix.MIX_WITH_REVIEWS,
    leechAction: LeechAction.TAG_ONLY,
    leechThreshold: 8,
    disableAutoplay: false,
    capAnswerTimeToSecs: 60,
    showTimer: false,
    stopTimerOnAnswer: false,
    secondsToShowQuestion: 0,
    secondsToShowAnswer: 0,
    answerAction: AnswerAction.BURY_CARD,
    waitForAudio: true,
    skipQuestionWhenReplayingAnswer: false,
    buryNew: false,
    buryReviews: false,
    buryInterdayLearning: false,
    desiredRetention: 0.9,
    ignoreRevlogsBeforeDate: "",
    historicalRetention: 0.9,
    weightSearch: "",
};

/** Weights the demo engine hands out when a preset has none to start from. */
export const demoWeights = [
    0.41, 1.18, 3.05, 15.2, 7.1, 0.53, 1.46, 0.005, 1.54, 0.12, 1.01, 1.93, 0.11, 0.29, 2.27, 0.25,
    2.98, 0.52, 0.66,
];

/**
 * Deck ids and preset ids are looked up in separate lists, so deck 1n and preset 1n share a number
 * without being tied to each other.
 */
export const DEFAULT_DECK = 1n;
export const LANGUAGES = 1_700_000_000_001n;
export const SPANISH = 1_700_000_000_002n;
export const JAPANESE = 1_700_000_000_003n;
export const SCIENCE = 1_700_000_000_004n;
export const CHEMISTRY = 1_700_000_000_005n;
export const LANGUAGE_PRESET = 1_700_000_000_100n;
export const CRAM_PRESET = 1_700_000_000_200n;

// Copied into the global array type, which the message code checks for.
const utf8 = (text: string) => new Uint8Array(new TextEncoder().encode(text));

/**
 * The merge is one level deep: an array in values replaces the default array whole. The cram
 * preset's learnSteps are therefore [1, 5, 15], with nothing kept from [1, 10].
 */
function preset(id: bigint, name: string, values: ConfigInit = {}): DeckConfig {
    return create(DeckConfigSchema, {
        id,
        name,
        mtimeSecs: 1_700_000_000n,
        usn: 0,
        config: { ...defaultValues, ...values },
    });
}

/**
 * Without an argument this gives a message with no limit set, which also stands in when a save
 * carries no limits.
 */
function limits(
    init: MessageInitShape<typeof DeckConfigsForUpdate_CurrentDeck_LimitsSchema> = {},
): DeckConfigsForUpdate_CurrentDeck_Limits {
    return create(DeckConfigsForUpdate_CurrentDeck_LimitsSchema, init);
}

/**
 * Builds new decks and presets at each call, so a reset gets a collection that earlier saves have
 * not touched.
 */
export function demoCollection(): DemoCollection {
    return {
        decks: [
            { id: DEFAULT_DECK, name: "Default", configId: 1n, limits: limits() },
            { id: LANGUAGES, name: "Languages", configId: LANGUAGE_PRESET, limits: limits() },
            {
                id: SPANISH,
                name: "Languages::Spanish",
                configId: LANGUAGE_PRESET,
                limits: limits({ review: 150 }),
            },
            {
                id: JAPANESE,
                name: "Languages::Japanese",
                configId: LANGUAGE_PRESET,
                limits: limits({
                    newToday: 5,
                    newTodayActive: true,
                    reviewToday: 80,
                    reviewTodayActive: false,
                }),
            },
            { id: SCIENCE, name: "Science", configId: CRAM_PRESET, limits: limits() },
            { id: CHEMISTRY, name: "Science::Chemistry", configId: 1n, limits: limits() },
        ],
        presets: [
            preset(1n, "Default"),
            preset(LANGUAGE_PRESET, "Languages", {
                newPerDay: 15,
                reviewsPerDay: 300,
                buryNew: true,
                buryReviews: true,
                fsrsWeights: demoWeights,
                desiredRetention: 0.88,
                other: utf8(JSON.stringify({ demoAddon: { hints: true, level: 2 } })),
            }),
            preset(CRAM_PRESET, "Exam cram", {
                learnSteps: [1, 5, 15],
                relearnSteps: [5],
                newPerDay: 50,
                reviewsPerDay: 9999,
                maximumReviewInterval: 30,
                newCardGatherPriority: NewCardGatherPriority.RANDOM_CARDS,
                reviewOrder: ReviewCardOrder.RELATIVE_OVERDUENESS,
                showTimer: true,
                ignoreRevlogsBeforeDate: "2023-06-01",
            }),
        ],
        schemaModified: false,
        cardStateCustomizer: "",
        newCardsIgnoreReviewLimit: false,
        fsrs: true,
        applyAllParentLimits: false,
        daysSinceLastFsrsOptimize: 45,
        rescheduled: false,
    };
}

/**
 * Both reading and saving look up their deck here, so an unknown id ends in a 404 before a reply
 * is built or a value is changed.
 */
function deckOf(collection: DemoCollection, did: bigint): DemoDeck {
    const deck = collection.decks.find((d) => d.id === did);
    if (!deck) throw new HostError(404, `no deck with id ${did}`);
    return deck;
}

/**
 * Presets and limits are cloned so that a caller may alter the reply without altering the
 * collection. One of the faulty replies below depends on this.
 */
export function configsForUpdate(collection: DemoCollection, did: bigint): DeckConfigsForUpdate {
    const deck = deckOf(collection, did);
    const levels = deck.name.split("::");
    // Rebuilds each ancestor's full name, topmost first: "A::B::C" gives "A" and then "A::B",
    // while a top-level deck gives an empty list. Ancestors with no deck of that name are dropped.
    const parents = levels
        .slice(0, -1)
        .map((_, i) => levels.slice(0, i + 1).join("::"))
        .map((name) => collection.decks.find((d) => d.name === name))
        .filter((d): d is DemoDeck => !!d);
    // In the fresh collection the use counts are 2 for preset 1n (Default and Chemistry), 3 for
    // the language preset and 1 for the cram preset. The defaults are built anew from
    // defaultValues, so edits to the stored Default preset do not change them.
    return create(DeckConfigsForUpdateSchema, {
        allConfig: collection.presets.map((config) => ({
            config: clone(DeckConfigSchema, config),
            useCount: collection.decks.filter((d) => d.configId === config.id).length,
        })),
        currentDeck: {
            name: deck.name,
            configId: deck.configId,
            parentConfigIds: parents.map((d) => d.configId),
            limits: clone(DeckConfigsForUpdate_CurrentDeck_LimitsSchema, deck.limits),
        },
        defaults: preset(1n, "Default"),
        schemaModified: collection.schemaModified,
        cardStateCustomizer: collection.cardStateCustomizer,
        newCardsIgnoreReviewLimit: collection.newCardsIgnoreReviewLimit,
        fsrs: collection.fsrs,
        applyAllParentLimits: collection.applyAllParentLimits,
        daysSinceLastFsrsOptimize: collection.daysSinceLastFsrsOptimize,
    });
}

/** Decks whose reply is one the screen cannot use or show, so anyone can see how the screen
    meets a faulty engine. A save for them is answered and stores nothing. */
export const faultyDecks: {
    /**
     * Matches no deck of the demo collection, so deckOf would answer 404 for it. Callers have to
     * ask faultyDeck first.
     */
    id: bigint;
    title: string;
    /**
     * Takes the collection first, as configsForUpdate does, so a caller can use either function in
     * the same place.
     */
    reply: (c: DemoCollection) => DeckConfigsForUpdate;
}[] = [
    {
        id: 1_700_000_009_001n,
        title: "Faulty reply: empty",
        // Lacks even the current deck and the defaults, not just the presets.
        reply: () => create(DeckConfigsForUpdateSchema),
    },
    {
        id: 1_700_000_009_002n,
        title: "Faulty reply: no presets",
        // The current deck still names its preset by id, but the list no longer holds an entry to
        // match it.
        reply: (c) => ({ ...configsForUpdate(c, DEFAULT_DECK), allConfig: [] }),
    },
    {
        id: 1_700_000_009_003n,
        title: "Faulty reply: values no field can show",
        reply: (c) => {
            const reply = configsForUpdate(c, DEFAULT_DECK);
            // The assertions hold because updateConfigs refuses to remove preset 1n, and stored
            // presets are always created with a config.
            const values = reply.allConfig.find((e) => e.config?.id === 1n)!.config!.config!;
            // Writes into the clone made for this reply, so the real Default deck still opens with
            // usable values.
            Object.assign(values, {
                learnSteps: [1, -5, NaN],
                relearnSteps: [NaN],
                initialEase: NaN,
                easyMultiplier: Infinity,
                hardMultiplier: -Infinity,
                intervalMultiplier: NaN,
                lapseMultiplier: NaN,
                desiredRetention: NaN,
                historicalRetention: Infinity,
                secondsToShowQuestion: NaN,
            });
            return reply;
        },
    },
];

/**
 * Gives undefined for an ordinary deck, so the result also serves as the test for a faulty one.
 */
export const faultyDeck = (did: bigint) => faultyDecks.find((deck) => deck.id === did);

/** Applies a save; checks the whole request first, so a refused one changes nothing. */
export function updateConfigs(collection: DemoCollection, request: UpdateDeckConfigsRequest): void {
    const deck = deckOf(collection, request.targetDeckId);
    // With an empty list the loop below would not run, selectedId would stay 0n and the deck would
    // point at no preset.
    if (request.configs.length === 0) throw new HostError(400, "no preset for the deck");
    // Taken before new presets are added. It serves both the check here and the filter on removals
    // further down.
    const storedIds = new Set(collection.presets.map((p) => p.id));
    for (const config of request.configs) {
        // Id 0n marks a preset that is yet to be created, so it is exempt from the lookup.
        if (config.id !== 0n && !storedIds.has(config.id)) {
            throw new HostError(400, `no preset with id ${config.id}`);
        }
    }
    for (const id of request.removedConfigIds) {
        // Preset 1n is where decks go when their own preset is removed, so it has to stay.
        if (id === 1n) throw new HostError(400, "the default preset cannot be removed");
        // Otherwise the preset would be updated and then dropped, and if it came last in the
        // request the deck would be left pointing at it.
        if (request.configs.some((c) => c.id === id)) {
            throw new HostError(400, `preset ${id} is both saved and removed`);
        }
    }

    const now = BigInt(Math.floor(Date.now() / 1000));
    // One above the highest stored id: with the fresh collection the first new preset gets
    // 1_700_000_000_201n and the next one 202n at the end. Math.max does not take bigints, hence
    // the reduce.
    let nextId = collection.presets.reduce((max, p) => (p.id > max ? p.id : max), 1n) + 1n;
    // Overwritten on each pass, so the last preset in the request becomes the deck's. The order of
    // request.configs therefore matters.
    let selectedId = 0n;
    for (const config of request.configs) {
        // The clone keeps the stored values apart from the request object. A preset sent without a
        // config gets an empty message, not defaultValues.
        const values = clone(
            DeckConfig_ConfigSchema,
            config.config ?? create(DeckConfig_ConfigSchema),
        );
        if (config.id === 0n) {
            selectedId = nextId++;
            collection.presets.push(
                create(DeckConfigSchema, {
                    id: selectedId,
                    name: config.name,
                    mtimeSecs: now,
                    usn: -1,
                    config: values,
                }),
            );
        } else {
            selectedId = config.id;
            // Found for certain, since the ids were checked above. The config is then replaced
            // whole, not merged with the old one.
            const stored = collection.presets.find((p) => p.id === config.id)!;
            stored.name = config.name;
            stored.config = values;
            stored.mtimeSecs = now;
            stored.usn = -1;
        }
    }

    // Ids that are not stored are passed over without an error, and a list of nothing else leaves
    // schemaModified as it was.
    const removed = new Set(request.removedConfigIds.filter((id) => storedIds.has(id)));
    if (removed.size) {
        collection.presets = collection.presets.filter((p) => !removed.has(p.id));
        // Has to come before the assignments below, which may then give the target deck and its
        // children their new preset.
        for (const d of collection.decks) if (removed.has(d.configId)) d.configId = 1n;
        collection.schemaModified = true;
    }

    deck.configId = selectedId;
    if (request.mode === UpdateDeckConfigsMode.APPLY_TO_CHILDREN) {
        for (const d of collection.decks) {
            // The added "::" keeps a deck "Science" from catching one named "Sciences". Deeper
            // levels match too, not just direct children.
            if (d.name.startsWith(deck.name + "::")) d.configId = selectedId;
        }
    }
    // Replaces the old limits whole, so a save without limits clears them. Child decks keep their
    // own limits in either mode.
    deck.limits = clone(DeckConfigsForUpdate_CurrentDeck_LimitsSchema, request.limits ?? limits());
    collection.cardStateCustomizer = request.cardStateCustomizer;
    collection.newCardsIgnoreReviewLimit = request.newCardsIgnoreReviewLimit;
    collection.fsrs = request.fsrs;
    collection.applyAllParentLimits = request.applyAllParentLimits;
    // Just recorded: no card is rescheduled here, and configsForUpdate does not report it.
    collection.rescheduled = request.fsrsReschedule;
    // Runs last so that it covers presets created by this save and skips removed ones. It changes
    // all presets, not just the one selected.
    if (request.mode === UpdateDeckConfigsMode.COMPUTE_ALL_WEIGHTS && request.fsrs) {
        for (const p of collection.presets) {
            p.config!.fsrsWeights = adjustedWeights(p.config!.fsrsWeights, p.name);
        }
        collection.daysSinceLastFsrsOptimize = 0;
    }
}

/** The demo engine's "optimised" weights: the old ones nudged, or the demo set. */
export function adjustedWeights(current: number[], seed: string): number[] {
    const base = current.length ? current : demoWeights;
    let hash = 0;
    // Shifting by zero keeps the hash an unsigned 32-bit number, so the next product stays exact.
    // For "ab" it goes from 97 to 97 * 31 + 98 = 3105.
    for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    // Three bits of the hash, taken from a place that moves with the index, give 0 to 7 and so a
    // change of -3 to +4 percent. With hash 3105, 0.41 gets -2 percent and becomes 0.4018, and
    // 1.18 gets -3 percent and becomes 1.1446. The result is a new array, so demoWeights stays as
    // it is.
    return base.map(
        (w, i) => Math.round(w * (1 + (((hash >> (i % 16)) & 7) - 3) / 100) * 1e4) / 1e4,
    );
}

/** The collection the engine stand-in serves; reset by the test control. */
export const demo = { collection: demoCollection() };

const plugin: HostPlugin = (host) => {
    host.onReset(() => {
        // Swaps in a new object, so code must read demo.collection at each use; a kept reference
        // would go on showing the old state.
        demo.collection = demoCollection();
    });
};

export default plugin;
