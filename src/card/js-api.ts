/* The programming interface for card templates: each method posts one JSON request to the
   host under /jsapi/ and resolves with its reply. */

/** The methods, in the order of the interface's table. */
const methodNames = (
    "GetNewCardCount GetLrnCardCount GetRevCardCount GetETA GetCardMark GetCardFlag " +
    "GetNextTime1 GetNextTime2 GetNextTime3 GetNextTime4 GetCardReps GetCardInterval " +
    "GetCardFactor GetCardMod GetCardId GetCardNid GetCardType GetCardDid GetCardLeft " +
    "GetCardODid GetCardODue GetCardQueue GetCardLapses GetCardDue IsInFullscreen " +
    "IsTopbarShown IsInNightMode IsDisplayingAnswer GetDeckName IsActiveNetworkMetered " +
    "TtsFieldModifierIsAvailable TtsIsSpeaking TtsStop BuryCard BuryNote SuspendCard " +
    "SuspendNote AddTagToCard ResetProgress MarkCard ToggleFlag SearchCard " +
    "SearchCardWithCallback TtsSpeak TtsSetLanguage TtsSetPitch TtsSetSpeechRate " +
    "EnableHorizontalScrollbar EnableVerticalScrollbar SetCardDue ShowNavigationDrawer " +
    "ShowOptionsMenu ShowToast ShowAnswer AnswerEase1 AnswerEase2 AnswerEase3 AnswerEase4 " +
    "SttSetLanguage SttStart SttStop AddTagToNote"
).split(" ");

/**
 * Drops a leading Get and lowers the first letter that is left: GetCardODid gives cardODid, and
 * IsInFullscreen, which has no Get, gives isInFullscreen. Something must follow Get, or rest[0] is
 * undefined and the call throws.
 */
function endpointOf(name: string): string {
    // The general rule lowers one letter only and would give eTA.
    if (name === "GetETA") return "eta";
    const rest = name.replace(/^Get/, "");
    return rest[0].toLowerCase() + rest.slice(1);
}

/** Method name to endpoint name, 62 entries. */
export const jsApiList: Record<string, string> = Object.fromEntries(
    methodNames.map((name) => ["vela" + name, endpointOf(name)]),
);

export interface KorvatuneJSOptions {
    developer?: unknown;
    version?: unknown;
}

/**
 * Within this module the name hides the DOM's own Request type.
 */
type Request = (endpoint: string, data?: unknown) => Promise<unknown>;

export class KorvatuneJS {
    // The methods of the table are added to the prototype below.
    [method: string]: unknown;
    developer: unknown;
    version: unknown;
    /**
     * An own property holding an arrow function, so `this` stays bound to the instance. The
     * prototype methods all send through it.
     */
    handleRequest: Request;

    constructor({ developer, version }: KorvatuneJSOptions = {}) {
        this.developer = developer;
        this.version = version;
        // Reads developer and version when a request is made, so changing them on the instance
        // affects later requests.
        this.handleRequest = async (endpoint, data) => {
            try {
                const response = await fetch("/jsapi/" + endpoint, {
                    method: "POST",
                    headers: { "Content-Type": "application/json" },
                    body: JSON.stringify({
                        developer: this.developer,
                        version: this.version,
                        data,
                    }),
                });
                // fetch also resolves for error statuses. Throwing here sends them down the same
                // path as network failures.
                if (!response.ok) throw new Error("Failed to make the request");
                const text = await response.text();
                // The pattern is not anchored, so nextTime covers nextTime1 to nextTime4. For
                // those and deckName an empty body resolves to an empty string; for other
                // endpoints JSON.parse throws on it.
                return /nextTime|deckName/.test(endpoint) ? text : JSON.parse(text);
            } catch (error) {
                console.error("Request error:", error);
                // Without the rethrow a failed call would resolve with undefined.
                throw error;
            }
        };
        // Failures are already on the console; the instance works regardless.
        this.handleRequest("init").catch(() => {});
    }

    static init(options: KorvatuneJSOptions): KorvatuneJS {
        return new KorvatuneJS(options);
    }
}

const proto = KorvatuneJS.prototype as unknown as Record<string, unknown>;
for (const [method, endpoint] of Object.entries(jsApiList)) {
    // A plain function, because `this` must be the instance the method is called on; a method
    // detached from its instance cannot find handleRequest. Each turn of the loop has its own
    // `endpoint`, which the function keeps.
    proto[method] = function (this: KorvatuneJS, data?: unknown) {
        return this.handleRequest(endpoint, data);
    };
}
// Must run after the loop: these replace the generic versions that pass on a single argument, and
// in the other order the loop would overwrite them.
Object.assign(proto, {
    // The arguments become JSON text here and handleRequest encodes the whole body again, so data
    // is sent as a string.
    velaTtsSpeak(this: KorvatuneJS, text: string, queueMode = 0) {
        return this.handleRequest("ttsSpeak", JSON.stringify({ text, queueMode }));
    },
    velaShowToast(this: KorvatuneJS, text: string, shortLength = true) {
        return this.handleRequest("showToast", JSON.stringify({ text, shortLength }));
    },
    velaAddTagToNote(this: KorvatuneJS, noteId: unknown, tag: string) {
        return this.handleRequest("addTagToNote", JSON.stringify({ noteId, tag }));
    },
});

// Puts the class on the window so that scripts outside the module system can reach it by name.
(window as unknown as { KorvatuneJS: typeof KorvatuneJS }).KorvatuneJS = KorvatuneJS;
