/* The decks the demo host can show the congratulations screen for. */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { CongratsResponseSchema } from "../../src/generated/proto/vela/congrats_pb";

/**
 * The init shape lets fields be left out, so a case names only those it is about.
 */
export type CongratsInfo = MessageInitShape<typeof CongratsResponseSchema>;

export interface CongratsCase {
    title: string;
    info: CongratsInfo;
}

// A small picture, so the description shows an image without a network.
const star =
    "data:image/svg+xml;base64," +
    Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><polygon ' +
            'points="20,2 25,15 39,15 28,24 32,38 20,30 8,38 12,24 1,15 15,15" fill="#e8b400"/></svg>',
    ).toString("base64");

/**
 * Spread first in each case, so that the case's own values win: `learning` replaces the two days
 * (172800 seconds) with 754 seconds, and `no-bridge` switches the bridge flag off.
 */
const ready = { bridgeCommandsSupported: true, secsUntilNextLearn: 86400 * 2 };

/**
 * Keyed by case name. The wait in `done` is 4294967295, the largest unsigned 32-bit number. In
 * `description`, the script, the image's error handler, the link and the frame each write a
 * different value to `__injected`, so a value found there tells which of them ran. Keep those
 * values distinct when adding another.
 */
export const congratsCases: Record<string, CongratsCase> = {
    learning: {
        title: "Learning cards due soon",
        info: { ...ready, learnRemaining: 3, secsUntilNextLearn: 754, reviewRemaining: true },
    },
    done: {
        title: "Nothing left for a day or more",
        info: { ...ready, secsUntilNextLearn: 2 ** 32 - 1 },
    },
    buried: {
        title: "Buried cards and new cards left",
        info: { ...ready, haveSchedBuried: true, haveUserBuried: true, newRemaining: true },
    },
    filtered: {
        title: "Filtered deck with buried cards",
        info: { ...ready, isFilteredDeck: true, haveUserBuried: true },
    },
    "no-bridge": {
        title: "Host without bridge commands",
        info: { ...ready, bridgeCommandsSupported: false, haveSchedBuried: true },
    },
    description: {
        title: "Shared deck's description with formatting",
        info: {
            ...ready,
            learnRemaining: 1,
            secsUntilNextLearn: 45,
            deckDescription:
                "<p>A <b>shared</b> deck of <i>Spanish</i> verbs, from " +
                '<a href="https://example.org/verbs">example.org</a>.</p>' +
                `<p><img class="star" alt="star" src="${star}"></p>` +
                // What a hostile deck might carry; none of it may run.
                "<script>window.__injected = 'script'</script>" +
                '<img src="missing.png" alt="a picture that does not load" ' +
                "onerror=\"window.__injected = 'onerror'\">" +
                '<a class="bad-link" href="javascript:window.__injected = \'link\'">click me</a>' +
                "<iframe src=\"javascript:parent.__injected = 'frame'\"></iframe>" +
                '<form action="/_steal"><input name="q"><button>send</button></form>',
        },
    },
    "hollow-description": {
        title: "Shared deck's description with nothing left to show",
        info: {
            ...ready,
            deckDescription:
                "<script>window.__injected = 'script'</script><p> </p><form><input></form>",
        },
    },
};

/**
 * Has to be a key of `congratsCases`. The record is typed with plain string keys, so renaming the
 * case there without changing this gives no type error.
 */
export const defaultCase = "learning";
