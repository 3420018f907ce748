import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "@generated/proto/vela/i18n_pb";
import { keyboardCtrl } from "@generated/ftl";
import {
    activeLanguage,
    collapseWhitespace,
    compareByLocale,
    formatDateInLanguage,
    languageDirection,
    localizedNumber,
    ModuleName,
    setupI18n,
    stripIsolationMarks,
    translate,
    weekdayCaption,
} from ".";
import { pageTitleOf } from "./page-title";

function serve(json: unknown, raw?: Uint8Array) {
    const bytes = raw ?? new TextEncoder().encode(JSON.stringify(json));
    const body = toBinary(
        I18nResourcesResponseSchema,
        create(I18nResourcesResponseSchema, { json: bytes }),
    );
    vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response(body as BodyInit, { status: 200 })),
    );
}

beforeEach(() => {
    vi.stubGlobal("korvatune", { postBaseUrl: "/" });
    vi.stubGlobal("alert", vi.fn());
});
afterEach(() => vi.unstubAllGlobals());

// Runs first: no set-up has happened yet in this file.
test("before any set-up keys are missing and the default locale is used", () => {
    expect(translate("keyboard-ctrl")).toBe("missing key: keyboard-ctrl");
    expect(keyboardCtrl()).toBe("missing key: keyboard-ctrl");
    expect(activeLanguage()).toBeUndefined();
    expect(compareByLocale("a", "B")).toBeLessThan(0);
    expect(localizedNumber(1234.567, 1)).toBe(
        (1234.567).toLocaleString(undefined, { maximumFractionDigits: 1 }),
    );
});

test("set-up installs one bundle per resource, answering from the first that has the key", async () => {
    serve({
        resources: [
            "keyboard-ctrl = Strg\n",
            "keyboard-ctrl = Ctrl\nkeyboard-shift = Shift\ngreet = Hi { $name }\n",
        ],
        langs: ["de-DE", "en-US"],
    });
    await setupI18n({ modules: [ModuleName.KEYBOARD] });
    expect(keyboardCtrl()).toBe("Strg");
    expect(translate("keyboard-shift")).toBe("Shift");
    expect(translate("greet", { name: "Ann" })).toBe("Hi \u2068Ann\u2069");
    expect(stripIsolationMarks(translate("greet", { name: "Ann" }))).toBe("Hi Ann");
    expect(translate("nope")).toBe("missing key: nope");
    expect(activeLanguage()).toBe("de-DE");
    expect(localizedNumber(1234.5, 1)).toBe("1.234,5");
    expect(localizedNumber(2.345)).toBe("2");
    expect(document.documentElement.dir).toBe("ltr");
});

test.each([
    ["ar", "rtl"],
    ["he-IL", "rtl"],
    ["fa", "rtl"],
    ["ur", "ltr"],
    ["en-US", "ltr"],
    ["de", "ltr"],
])("language %s gives direction %s", async (lang, dir) => {
    serve({ resources: [""], langs: [lang] });
    await setupI18n({ modules: [] });
    expect(languageDirection()).toBe(dir);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
});

test("an empty reply leaves every key missing", async () => {
    serve({ resources: [], langs: [] });
    await setupI18n({ modules: [] });
    expect(translate("keyboard-ctrl")).toBe("missing key: keyboard-ctrl");
});

describe("a bad reply installs nothing", () => {
    beforeEach(async () => {
        serve({ resources: ["keyboard-ctrl = Kept\n"], langs: ["en-US"] });
        await setupI18n({ modules: [] });
    });

    test.each([
        ["invalid UTF-8", new Uint8Array([0x7b, 0xff, 0x7d])],
        ["invalid JSON", new TextEncoder().encode("{resources")],
        ["missing arrays", new TextEncoder().encode("{}")],
    ])("%s rejects without an alert", async (_, raw) => {
        serve(null, raw);
        await expect(setupI18n({ modules: [] })).rejects.toThrow();
        expect(alert).not.toHaveBeenCalled();
        expect(translate("keyboard-ctrl")).toBe("Kept");
    });

    test("a failed request is alerted and rejects", async () => {
        vi.stubGlobal(
            "fetch",
            vi.fn(async () => new Response("down", { status: 500 })),
        );
        await expect(setupI18n({ modules: [] })).rejects.toThrow("500: down");
        expect(alert).toHaveBeenCalledWith("Error: 500: down");
        expect(translate("keyboard-ctrl")).toBe("Kept");
    });
});

test("text helpers", () => {
    expect(collapseWhitespace("one\n\ttwo  three")).toBe("one two three");
    expect(stripIsolationMarks("plain")).toBe("plain");
    expect(compareByLocale("é", "E", { sensitivity: "base" })).toBe(0);
});

test("dates and weekdays follow the translation language", async () => {
    serve({ resources: [""], langs: ["en-US"] });
    await setupI18n({ modules: [] });
    expect([0, 1, 6].map(weekdayCaption)).toEqual(["S", "M", "S"]);
    const date = new Date(2024, 2, 5);
    expect(
        formatDateInLanguage(date, {
            weekday: "long",
            year: "numeric",
            month: "long",
            day: "numeric",
        }),
    ).toBe("Tuesday, March 5, 2024");
});

test("numbers follow each new set-up's language and keep precisions apart", async () => {
    serve({ resources: [""], langs: ["de-DE"] });
    await setupI18n({ modules: [] });
    expect([localizedNumber(1234.567, 2), localizedNumber(1234.567)]).toEqual([
        "1.234,57",
        "1.235",
    ]);
    serve({ resources: [""], langs: ["en-US"] });
    await setupI18n({ modules: [] });
    expect([localizedNumber(1234.567, 2), localizedNumber(1234.567)]).toEqual([
        "1,234.57",
        "1,235",
    ]);
    expect(localizedNumber(0.5, 1)).toBe("0.5");
});

test("names are ordered by each new set-up's language", async () => {
    serve({ resources: [""], langs: ["sv-SE"] });
    await setupI18n({ modules: [] });
    expect(compareByLocale("ä", "z")).toBeGreaterThan(0);
    serve({ resources: [""], langs: ["de-DE"] });
    await setupI18n({ modules: [] });
    expect(compareByLocale("ä", "z")).toBeLessThan(0);
    expect(compareByLocale("ä", "A", { sensitivity: "base" })).toBe(0);
    expect(compareByLocale("ä", "A")).not.toBe(0);
});

describe("a screen page's title and language", () => {
    const reply = (lang: string, title: string) => ({
        resources: [`actions-page-title-congrats = ${title}\n`],
        langs: [lang],
    });
    const requested = () => {
        const [, init] = vi.mocked(fetch).mock.calls.at(-1)!;
        return fromBinary(I18nResourcesRequestSchema, init!.body as Uint8Array).modules;
    };

    /** The set-up as the congratulations page's script loads it. */
    async function loadedBy(src: string) {
        vi.resetModules();
        const script = Object.assign(document.createElement("script"), { src });
        vi.spyOn(document, "currentScript", "get").mockReturnValue(script);
        const setup = await import("./setup");
        return setup;
    }

    afterEach(() => {
        document.title = "";
    });

    test("is named and marked by each set-up, asking for the titles' module too", async () => {
        const { setupI18n: setup } = await loadedBy("http://host/backend/web/congrats.js?v=2");
        serve(reply("he", "מזל טוב"));
        await setup({ modules: [ModuleName.SCHEDULING] });
        expect(requested()).toEqual(["scheduling", "actions"]);
        expect([document.title, document.documentElement.lang]).toEqual(["מזל טוב", "he"]);
        expect(document.documentElement.dir).toBe("rtl");
        serve(reply("en-US", "Congratulations"));
        await setup({ modules: [ModuleName.SCHEDULING, ModuleName.ACTIONS] });
        expect(requested()).toEqual(["scheduling", "actions"]);
        expect([document.title, document.documentElement.lang]).toEqual([
            "Congratulations",
            "en-US",
        ]);
        expect(document.documentElement.dir).toBe("ltr");
    });

    test("a page with a title of its own keeps it; other scripts' pages get none", async () => {
        document.title = "The host's window";
        const { setupI18n: setup } = await loadedBy("/backend/web/congrats.js");
        serve(reply("en-US", "Congratulations"));
        await setup({ modules: [] });
        expect(document.title).toBe("The host's window");

        document.title = "";
        const other = await loadedBy("/_dev/foundation-a.js");
        await other.setupI18n({ modules: [ModuleName.KEYBOARD] });
        expect(requested()).toEqual(["keyboard"]);
        expect(document.title).toBe("");
    });

    test("with no resources at all the page reads as English", async () => {
        serve({ resources: [], langs: [] });
        await setupI18n({ modules: [] });
        expect(document.documentElement.lang).toBe("en-US");
    });
});

test.each([
    ["https://app/backend/web/deck-options.js", "missing key: actions-page-title-deck-options"],
    ["import-vela-package.js?x=1", "missing key: actions-page-title-package-import"],
    ["/backend/web/graphs.js", "missing key: actions-page-title-statistics"],
    ["/_dev/kit.js", undefined],
    ["/backend/web/toString.js", undefined],
    [undefined, undefined],
])("the script %s titles its page %s", (src, title) => {
    expect(pageTitleOf(src)?.()).toBe(title);
});
