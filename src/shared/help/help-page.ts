/* Addresses of the manual's chapters. */

/** The manual's site, one setting for every link. */
export const manualSite = "https://docs.vela.example/";

/** Where the program's source is published, for the "no help yet" text. */
export const sourceRepository = "https://source.vela.example/vela-web";

/**
 * Resolves a path against the manual's address by the URL rules, so "leeches.html#waiting" becomes
 * that page under the site with its fragment kept. The base must keep its trailing slash if it
 * ever gains a directory, since resolving replaces whatever follows the last slash. For the same
 * reason a path given here must not start with a slash, or it would drop that directory.
 */
const page = (path: string) => new URL(path, manualSite).href;

/**
 * Chapter addresses grouped by topic, all built once when the module loads, so a later change to
 * the site setting needs a reload to show. The part after "#" has to match an anchor in the
 * manual: a browser opens the page at its top when the anchor is absent, so a misspelt one raises
 * no error. Entries named root carry no anchor and open the whole page. The const assertion makes
 * the entries read-only for the type checker but does not freeze the object at run time.
 */
export const HelpPage = {
    DeckOptions: {
        maximumInterval: page("deck-options.html#maximum-interval"),
        startingEase: page("deck-options.html#starting-ease"),
        easyBonus: page("deck-options.html#easy-bonus"),
        intervalModifier: page("deck-options.html#interval-modifier"),
        hardInterval: page("deck-options.html#hard-interval"),
        newInterval: page("deck-options.html#new-interval"),
        advanced: page("deck-options.html#advanced"),
        timer: page("deck-options.html#timer"),
        autoAdvance: page("deck-options.html#auto-advance"),
        learningSteps: page("deck-options.html#learning-steps"),
        graduatingInterval: page("deck-options.html#graduating-interval"),
        easyInterval: page("deck-options.html#easy-interval"),
        insertionOrder: page("deck-options.html#insertion-order"),
        newCards: page("deck-options.html#new-cards"),
        relearningSteps: page("deck-options.html#relearning-steps"),
        minimumInterval: page("deck-options.html#minimum-interval"),
        lapses: page("deck-options.html#lapses"),
        displayOrder: page("deck-options.html#display-order"),
        maximumReviewsday: page("deck-options.html#maximum-reviewsday"),
        newCardsday: page("deck-options.html#new-cardsday"),
        dailyLimits: page("deck-options.html#daily-limits"),
        audio: page("deck-options.html#audio"),
        // https like every other chapter
        fsrs: page("deck-options.html#fsrs"),
    },
    Leeches: {
        leeches: page("leeches.html#leeches"),
        waiting: page("leeches.html#waiting"),
    },
    Studying: {
        siblingsAndBurying: page("studying.html#siblings-and-burying"),
    },
    PackageImporting: {
        root: page("importing/packaged-decks.html"),
        updating: page("importing/packaged-decks.html#updating"),
        scheduling: page("importing/packaged-decks.html#scheduling"),
    },
    TextImporting: {
        root: page("importing/text-files.html"),
        updating: page("importing/text-files.html#duplicates-and-updating"),
        html: page("importing/text-files.html#html"),
    },
} as const;
