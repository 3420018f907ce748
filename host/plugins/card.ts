/* The card page and the reviewer page: filled sample cards, the card-template API, signals,
   sample media, the reviewer host page and the scheduling-state methods (with a faulty
   engine's empty reply on request). */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import { EmptySchema } from "../../src/generated/proto/vela/generic_pb";
import {
    SchedulingStatesWithContextSchema,
    SetSchedulingStatesRequestSchema,
    type SchedulingStatesWithContext,
} from "../../src/generated/proto/vela/scheduler_pb";
import { HostError, type HostPlugin, type RouteContext } from "../api";
import { fillCardTemplate, rewriteAssetUrls, withLanguage } from "../card/fill";
import { cardSamples, reviewSamples } from "../card/samples";

/** Intercepts signal navigations as a host's web view would, and calls onPageFinished. */
const cardHostScript = `<script>
(function () {
    var signals = /^(signal:|typechangetext:|typeentertext:)/;
    if (window.navigation) {
        navigation.addEventListener("navigate", function (event) {
            var url = event.destination.url;
            if (!signals.test(url)) return;
            event.preventDefault();
            fetch("/_card/signal", { method: "POST", body: url, keepalive: true });
        });
    }
    window.addEventListener("load", function () {
        setTimeout(function () { window.onPageFinished(); });
    });
})();
</script>`;

/**
 * Plain script tags run in document order, so config.js is done before tex-chtml.js starts.
 * MathJax takes its configuration at startup and would miss it in the other order.
 */
const typesetterScripts =
    '<script src="/mathjax/config.js"></script>\n<script src="/mathjax/tex-chtml.js"></script>';

/** Plausible replies of the card-template API; the five text endpoints answer raw text. */
const jsApiReplies: Record<string, unknown> = {
    init: { ok: true },
    newCardCount: 12,
    lrnCardCount: 3,
    revCardCount: 40,
    eta: 7,
    cardMark: false,
    cardFlag: 0,
    cardReps: 5,
    cardInterval: 12,
    cardFactor: 2500,
    cardMod: 1767225600,
    cardId: 1767225600123,
    cardNid: 1767225600001,
    cardType: 2,
    cardDid: 1,
    cardLeft: 0,
    cardODid: 0,
    cardODue: 0,
    cardQueue: 2,
    cardLapses: 1,
    cardDue: 812,
    isInFullscreen: false,
    isTopbarShown: true,
    isInNightMode: false,
    isDisplayingAnswer: false,
    isActiveNetworkMetered: false,
    ttsFieldModifierIsAvailable: true,
    ttsIsSpeaking: false,
};
/**
 * Sent without JSON.stringify, which would put quotes around a text such as <1m.
 */
const jsApiText: Record<string, string> = {
    nextTime1: "<1m",
    nextTime2: "6m",
    nextTime3: "10m",
    nextTime4: "4d",
    deckName: "Default",
};
/**
 * Endpoints that are answered with true and have no other effect than their entry in the log. The
 * space at the end of each piece matters: without it two names would fuse, as in
 * markCardtoggleFlag, and both would get a 404.
 */
const jsApiActions = (
    "ttsStop buryCard buryNote suspendCard suspendNote addTagToCard resetProgress markCard " +
    "toggleFlag searchCard searchCardWithCallback ttsSpeak ttsSetLanguage ttsSetPitch " +
    "ttsSetSpeechRate enableHorizontalScrollbar enableVerticalScrollbar setCardDue " +
    "showNavigationDrawer showOptionsMenu showToast showAnswer answerEase1 answerEase2 " +
    "answerEase3 answerEase4 sttSetLanguage sttStart sttStop addTagToNote"
).split(" ");

/**
 * Served under /_card/media/. A key must consist of lower-case letters and hyphens before .svg, or
 * the route's pattern will not let it through.
 */
const media: Record<string, string> = {
    "wide.svg":
        '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="500" viewBox="0 0 2000 500">' +
        '<rect width="2000" height="500" fill="#4a7bb7"/><rect y="300" width="2000" height="200" fill="#2d4f2d"/></svg>',
    "occlusion.svg":
        '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">' +
        '<rect width="800" height="600" fill="#ffffff"/>' +
        '<circle cx="300" cy="300" r="120" fill="#6a9fd8"/><text x="40" y="60" font-size="40">Diagram</text></svg>',
    "small.svg":
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#c33"/></svg>',
};

/**
 * Builds the reply anew for each call. From a card with an interval of 3 days, hard, good and easy
 * lead to 4, 7 and 12 days, while again sends it to relearning for 600 seconds, with the ease down
 * from 2.5 to 2.3 and the lapses up from 1 to 2.
 */
function sampleStates(): SchedulingStatesWithContext {
    // Gives the inner of two nested choices: the caller wraps it in the case "normal", and the
    // kind inside that says "review". The const assertion keeps the case a literal type, which the
    // message's union needs.
    const review = (scheduledDays: number) => ({
        kind: {
            case: "review" as const,
            value: { scheduledDays, elapsedDays: 3, easeFactor: 2.5, lapses: 1, leeched: false },
        },
    });
    // The seed lies above 2^53 and even above the signed 64-bit range, so a page that turns it
    // into a plain number or a signed value changes it.
    return create(SchedulingStatesWithContextSchema, {
        states: {
            current: {
                kind: { case: "normal", value: review(3) },
                customData: '{"streak":2}',
            },
            again: {
                kind: {
                    case: "normal",
                    value: {
                        kind: {
                            case: "relearning",
                            value: {
                                review: { scheduledDays: 1, easeFactor: 2.3, lapses: 2 },
                                learning: { remainingSteps: 1, scheduledSecs: 600 },
                            },
                        },
                    },
                },
            },
            hard: { kind: { case: "normal", value: review(4) } },
            good: { kind: { case: "normal", value: review(7) } },
            easy: { kind: { case: "normal", value: review(12) } },
        },
        context: { deckName: "Default", seed: 12345678901234567890n },
    });
}

/**
 * Builds the whole page as one string, with the samples embedded as data. In the browser, a button
 * looks up the chosen sample by name and passes its texts to _showQuestion or _showAnswer, so
 * changing the selection alone shows nothing new until a button is pressed.
 */
function reviewerPage(): string {
    // A closing script tag inside a card's text would end the inline script early. JSON has this
    // character only within strings, where the escape reads back as the same character.
    const samples = JSON.stringify(reviewSamples).replace(/</g, "\\u003c");
    // Names and titles go into the markup as they are, so they must hold no quotes, angle brackets
    // or ampersands. The value has to equal the sample's name exactly, since the page's sample()
    // compares the two.
    const options = reviewSamples
        .map((s) => `<option value="${s.name}">${s.title}</option>`)
        .join("");
    // The controls are fixed to the bottom edge, and the 4em margin under #qa keeps the end of a
    // card clear of them. The canvas lies over the image at the same size within one container, so
    // shapes drawn on it line up with the picture.
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width" />
<title>Reviewer page</title>
<link rel="stylesheet" href="/flashcard.css" />
<style>
:root { --flag-1: #e25252; --flag-2: #f0a030; --flag-3: #40a040; --flag-4: #3070d0; }
#controls { position: fixed; bottom: 0; left: 0; right: 0; padding: 6px; background: #eee; }
#qa { margin: 0.5em 0.5em 4em; }
#image-occlusion-container { position: relative; max-width: 100%; }
#image-occlusion-container img { display: block; width: 100%; height: 100%; }
#image-occlusion-canvas { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
</style>
${typesetterScripts}
<script src="/backend/web/reviewer.js"></script>
</head>
<body>
<div id="_flag" hidden>&#9873;</div>
<div id="_mark" hidden>&#9733;</div>
<div id="qa"></div>
<div id="controls">
<label for="sample">Sample card</label>
<select id="sample">${options}</select>
<button id="question" type="button">Question</button>
<button id="answer-button" type="button">Answer</button>
</div>
<script>
window.reviewSamples = ${samples};
function sample() {
    var name = document.getElementById("sample").value;
    return window.reviewSamples.find(function (s) { return s.name === name; });
}
document.getElementById("question").onclick = function () {
    var s = sample();
    _showQuestion(s.question, s.answer, s.bodyClass);
};
document.getElementById("answer-button").onclick = function () {
    var s = sample();
    _showAnswer(s.answer, s.bodyClass);
};
</script>
</body>
</html>
`;
}

/**
 * What the pages have sent since the last reset, handed out as JSON by /_card/log.
 */
interface CardLog {
    /**
     * Full URLs as posted by the script in the sample cards, in order of arrival.
     */
    signals: string[];
    /**
     * The endpoint is kept without its /jsapi/ prefix, and the body as text, not parsed.
     */
    jsapi: { endpoint: string; body: string }[];
    /**
     * A count of the saves; the states themselves are not kept.
     */
    storedStates: number;
}

/**
 * The handlers share two variables of this closure: the log, which the signal, jsapi and
 * state-saving handlers fill, and the switch for empty states, which opening the reviewer page
 * sets and the state method reads.
 */
const plugin: HostPlugin = (host) => {
    let log: CardLog = { signals: [], jsapi: [], storedStates: 0 };
    /** Whether the scheduling states come as a faulty engine's empty reply. */
    let emptyStates = false;
    host.onReset(() => {
        // A new object takes the place of the old one. The handlers must therefore read the
        // variable at each call and not hold on to the object.
        log = { signals: [], jsapi: [], storedStates: 0 };
        emptyStates = false;
    });

    // A sample's name becomes part of its address and must fit the pattern of the /card/ route:
    // lower-case letters and hyphens.
    for (const sample of cardSamples) {
        host.indexEntry({
            group: "Card page",
            title: sample.title,
            href: `/card/${sample.name}.html`,
        });
    }
    host.indexEntry({ group: "Reviewer page", title: "Reviewer page", href: "/reviewer/" });
    host.indexEntry({
        group: "Reviewer page",
        title: "Faulty engine: empty scheduling states (try the states sample)",
        href: "/reviewer/?states=empty",
    });

    host.route("/card/", ({ url, response, inject }: RouteContext) => {
        // "/card/my-card.html" gives "my-card". A path that does not match gives undefined, which
        // no sample has as its name, so it ends in the same 404 as an unknown card.
        const name = /^\/card\/([a-z-]+)\.html$/.exec(url.pathname)?.[1];
        const sample = cardSamples.find((s) => s.name === name);
        if (!sample) throw new HostError(404, "no such sample card");
        // Read at each request, so a new build shows without a restart of the host.
        const template = readFileSync(join(host.distDir, "card_template.html"), "utf8");
        const script = cardHostScript + (sample.typesetter ? "\n" + typesetterScripts : "");
        // The addresses are rewritten in the bare template, before it is filled, so the sample's
        // own content does not pass through that step.
        const html = fillCardTemplate(rewriteAssetUrls(template), {
            style: sample.style,
            script,
            bodyClass: sample.bodyClass,
            content: sample.content,
        });
        response.writeHead(200, {
            "Content-Type": "text/html; charset=utf-8",
            "Cache-Control": "no-store",
        });
        // Just the first of the host's languages is used. The injection comes last and gets the
        // finished page.
        response.end(inject(withLanguage(html, host.languages()[0])));
    });

    // "?states=empty" makes the engine answer the scheduling states with the empty message,
    // until the page is opened without it or the host is reset.
    host.route("/reviewer/", ({ url, response, inject }) => {
        // One switch serves the whole host: opening the page in a second tab also changes what the
        // first one receives.
        emptyStates = url.searchParams.get("states") === "empty";
        response.writeHead(200, {
            "Content-Type": "text/html; charset=utf-8",
            "Cache-Control": "no-store",
        });
        response.end(inject(reviewerPage()));
    });

    host.route("/jsapi/", ({ request, url, body, response }) => {
        // Refused before the log entry is made, so a call with another method leaves no trace
        // there.
        if (request.method !== "POST") throw new HostError(405, "the card-template API takes POST");
        const endpoint = url.pathname.slice("/jsapi/".length);
        // Logged before the lookup, so a call to an unknown endpoint is on record although it gets
        // a 404.
        log.jsapi.push({ endpoint, body: body.toString("utf8") });
        if (endpoint in jsApiText) {
            response.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
            response.end(jsApiText[endpoint]);
            return;
        }
        let reply: unknown;
        // Tests for the key and not the value: cardMark is false and cardFlag is 0, and a test of
        // the value would turn both into a 404.
        if (endpoint in jsApiReplies) reply = jsApiReplies[endpoint];
        else if (jsApiActions.includes(endpoint)) reply = true;
        else throw new HostError(404, `no such endpoint: ${endpoint}`);
        response.writeHead(200, { "Content-Type": "application/json" });
        response.end(JSON.stringify(reply));
    });

    host.route("/_card/", async ({ request, url, body, response }) => {
        if (url.pathname === "/_card/signal" && request.method === "POST") {
            // The body is the URL the card tried to open. The 204 is enough, as the card's script
            // does not look at the reply.
            log.signals.push(body.toString("utf8"));
            response.writeHead(204).end();
            return;
        }
        // Reading does not empty the log; a reset does.
        if (url.pathname === "/_card/log") {
            response.writeHead(200, { "Content-Type": "application/json" });
            response.end(JSON.stringify(log));
            return;
        }
        // The pattern admits no slash or digit, so what remains is a plain key for the table and
        // no file is read from disk.
        const file = /^\/_card\/media\/([a-z-]+\.svg)$/.exec(url.pathname)?.[1];
        if (file && media[file]) {
            // A delay lets the browser tests watch preloading.
            const delay = Math.min(Number(url.searchParams.get("delay")) || 0, 5000);
            // The wait is in milliseconds: delay=300 waits 300, delay=9000 is cut to 5000, and a
            // missing or non-numeric value counts as 0 and skips the wait. Other requests are
            // served meanwhile.
            if (delay) await new Promise((done) => setTimeout(done, delay));
            // Without no-store a second load could come from the browser's cache, and its delay
            // would not be seen.
            response.writeHead(200, {
                "Content-Type": "image/svg+xml",
                "Cache-Control": "no-store",
            });
            response.end(media[file]);
            return;
        }
        throw new HostError(404, "not found");
    });

    host.method(
        "getSchedulingStatesWithContext",
        EmptySchema,
        SchedulingStatesWithContextSchema,
        () => (emptyStates ? {} : sampleStates()),
    );
    // The request's content is dropped, so the next read returns the sample states again and a
    // save shows just as a higher count in the log.
    host.method("setSchedulingStates", SetSchedulingStatesRequestSchema, EmptySchema, () => {
        log.storedStates += 1;
        return {};
    });
};

export default plugin;
