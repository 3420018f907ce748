/*
 * Exercises the card template interface against a replaced fetch, which records each request in
 * `sent` and answers with whatever `reply` returns. Both are reset before each test, and a test
 * may swap `reply` before or after it builds an instance. Building an instance posts to init at
 * once, so the first recorded request is that one and a test's own calls start at index 1. The
 * tests go from the method table through the request bodies to the parsing of replies and the
 * handling of failures.
 */
import { jsApiList, KorvatuneJS } from "./js-api";

// The interface's table, in order.
const table = `newCardCount lrnCardCount revCardCount eta cardMark cardFlag nextTime1 nextTime2
nextTime3 nextTime4 cardReps cardInterval cardFactor cardMod cardId cardNid cardType cardDid
cardLeft cardODid cardODue cardQueue cardLapses cardDue isInFullscreen isTopbarShown
isInNightMode isDisplayingAnswer deckName isActiveNetworkMetered ttsFieldModifierIsAvailable
ttsIsSpeaking ttsStop buryCard buryNote suspendCard suspendNote addTagToCard resetProgress
markCard toggleFlag searchCard searchCardWithCallback ttsSpeak ttsSetLanguage ttsSetPitch
ttsSetSpeechRate enableHorizontalScrollbar enableVerticalScrollbar setCardDue
showNavigationDrawer showOptionsMenu showToast showAnswer answerEase1 answerEase2 answerEase3
answerEase4 sttSetLanguage sttStart sttStop addTagToNote`.split(/\s+/);

interface Sent {
    url: string;
    init: RequestInit;
}

let sent: Sent[];
/**
 * Gets the endpoint without its /jsapi/ prefix. A throw in here becomes a rejected fetch, because
 * the mock that calls it is async.
 */
let reply: (endpoint: string) => Response | Promise<Response>;

beforeEach(() => {
    sent = [];
    // A Response body can be read only once, so each request needs a new object. The text is valid
    // JSON, which lets init succeed by default.
    reply = () => new Response("true");
    vi.spyOn(globalThis, "fetch").mockImplementation(async (url, init) => {
        sent.push({ url: String(url), init: init! });
        return reply(String(url).slice("/jsapi/".length));
    });
});

/**
 * Pairs each URL with its decoded body. Members that were undefined are already gone, since JSON
 * text cannot hold them.
 */
const bodies = () => sent.map((s) => [s.url, JSON.parse(s.init.body as string)]);
/**
 * The cast adds an index of callable methods, because those of the table are put on the prototype
 * at run time and the class type knows them only as unknown.
 */
const api = (options: object = { developer: "dev@example.org", version: "0.0.3" }) =>
    new KorvatuneJS(options) as KorvatuneJS &
        Record<string, (...args: unknown[]) => Promise<unknown>>;

test("the table has 62 methods whose endpoints follow the naming rule", () => {
    // Array equality is positional, so this checks the order of the table as well as its content.
    expect(Object.values(jsApiList)).toEqual(table);
    expect(Object.keys(jsApiList)).toHaveLength(62);
    expect(jsApiList.velaGetETA).toBe("eta");
    expect(jsApiList.velaGetCardODid).toBe("cardODid");
    expect(jsApiList.velaIsInNightMode).toBe("isInNightMode");
    expect(jsApiList.velaTtsStop).toBe("ttsStop");
    const instance = api();
    // The lookup goes through an instance to prove that the prototype really carries a function
    // for each name.
    for (const method of Object.keys(jsApiList)) expect(typeof instance[method]).toBe("function");
});

test("an instance sends init first, then each call posts JSON to its endpoint", async () => {
    const instance = api();
    await instance.velaGetCardFlag();
    await instance.velaSearchCard("deck:current");
    await instance.velaSetCardDue({ days: 3 });
    // init comes first although nothing awaits it: the constructor reaches fetch before it
    // returns. The call without data has no data member at all.
    expect(bodies()).toEqual([
        ["/jsapi/init", { developer: "dev@example.org", version: "0.0.3" }],
        ["/jsapi/cardFlag", { developer: "dev@example.org", version: "0.0.3" }],
        [
            "/jsapi/searchCard",
            { developer: "dev@example.org", version: "0.0.3", data: "deck:current" },
        ],
        [
            "/jsapi/setCardDue",
            { developer: "dev@example.org", version: "0.0.3", data: { days: 3 } },
        ],
    ]);
    expect(sent[1].init.method).toBe("POST");
    expect(sent[1].init.headers).toEqual({ "Content-Type": "application/json" });
    // members keep their order
    expect(sent[3].init.body).toBe(
        '{"developer":"dev@example.org","version":"0.0.3","data":{"days":3}}',
    );
});

test("a template without developer sends no such member; init makes an instance too", async () => {
    const instance = KorvatuneJS.init({ version: "1" }) as ReturnType<typeof api>;
    expect(instance).toBeInstanceOf(KorvatuneJS);
    await instance.velaMarkCard();
    // One body is from init and one from velaMarkCard. The developer is undefined in both, and
    // JSON.stringify leaves such a member out.
    expect(sent.map((s) => s.init.body)).toEqual(['{"version":"1"}', '{"version":"1"}']);
});

test("the three methods with two arguments send JSON text as data, with their defaults", async () => {
    // An explicit empty object replaces the default developer and version, which leaves data as
    // the only member of the bodies below.
    const instance = api({});
    await instance.velaTtsSpeak("hello");
    await instance.velaTtsSpeak("again", 1);
    await instance.velaShowToast("saved");
    await instance.velaShowToast("long", false);
    await instance.velaAddTagToNote(1234, "leech");
    // The slice drops the init request. Each data value is a string that holds JSON, not a nested
    // object.
    expect(bodies().slice(1)).toEqual([
        ["/jsapi/ttsSpeak", { data: '{"text":"hello","queueMode":0}' }],
        ["/jsapi/ttsSpeak", { data: '{"text":"again","queueMode":1}' }],
        ["/jsapi/showToast", { data: '{"text":"saved","shortLength":true}' }],
        ["/jsapi/showToast", { data: '{"text":"long","shortLength":false}' }],
        ["/jsapi/addTagToNote", { data: '{"noteId":1234,"tag":"leech"}' }],
    ]);
});

test("next times and the deck name are text; everything else is parsed JSON", async () => {
    reply = () => new Response("42");
    const instance = api();
    for (const method of ["velaGetNextTime1", "velaGetNextTime4", "velaGetDeckName"]) {
        expect(await instance[method]()).toBe("42");
    }
    // The same reply text that stayed "42" above becomes the number 42 here.
    expect(await instance.velaGetCardReps()).toBe(42);
});

test.each([
    [
        "a status that is not a success",
        () => new Response("x", { status: 500 }),
        "Failed to make the request",
    ],
    ["invalid JSON", () => new Response("<html>"), SyntaxError],
    ["an empty body", () => new Response(""), SyntaxError],
    [
        "no reply",
        () => {
            // Mimics fetch itself failing, where there is no response whose status could be looked
            // at.
            throw new TypeError("Failed to fetch");
        },
        "Failed to fetch",
    ],
])("%s is logged and rejects the call", async (_, make, expected) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const instance = api();
    await Promise.resolve();
    // init took the default reply while the instance was being built, so only the call below meets
    // the failing one.
    reply = make;
    // A string must occur in the error's message, while a class such as SyntaxError is matched by
    // type.
    await expect(instance.velaGetCardId()).rejects.toThrow(expected);
    expect(logged).toHaveBeenCalledWith("Request error:", expect.any(Error));
});

test("a failed init is only logged and the instance still works", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Only init fails. Other endpoints answer with valid JSON.
    reply = (endpoint) =>
        endpoint === "init" ? new Response("", { status: 404 }) : new Response("1");
    const instance = api();
    expect(await instance.velaGetCardLeft()).toBe(1);
    // The init failure travels through its own promise chain and may be logged after the call
    // above has resolved, hence the polling. A count of one also shows that the successful call
    // logged nothing.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
});
