import { create } from "@bufbuild/protobuf";
import { render } from "@testing-library/svelte";
import { flushSync } from "svelte";
import { get, writable } from "svelte/store";
import { GraphPreferencesSchema } from "@generated/proto/vela/stats_pb";
import { ModuleName } from "@shared/i18n";
import { installTranslations } from "@shared/time/test-translations";
import { reply } from "../test-fixtures/keys-and-replies";
import CardCounts from "./CardCounts.svelte";

beforeAll(() => installTranslations([ModuleName.STATISTICS, ModuleName.SCHEDULING]));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const counts = { newCards: 3, learn: 0, relearn: 0, young: 2, mature: 5, suspended: 1, buried: 0 };
const source = reply({ cardCounts: { includingInactive: counts, excludingInactive: counts } });

function show(links: boolean) {
    const prefs = writable(create(GraphPreferencesSchema, { browserLinksSupported: links }));
    const onsearch = vi.fn();
    const view = render(CardCounts, { sourceData: source, prefs, onsearch });
    flushSync();
    return { ...view, prefs, onsearch };
}

const rowTexts = (container: HTMLElement) =>
    [...container.querySelectorAll(".counts-table tr")].map((tr) =>
        [...tr.querySelectorAll("td")].map((td) => td.textContent!.replace(/\s+/g, " ").trim()),
    );

test("with browser links the state names are buttons that search", () => {
    const { container, onsearch } = show(true);
    const links = container.querySelectorAll<HTMLButtonElement>("button.search-link");
    expect(links).toHaveLength(5);
    links[0].click();
    expect(onsearch).toHaveBeenCalledWith({ query: '"is:new"' });
    expect(rowTexts(container).at(-1)).toEqual(["■ Total", "11", ""]);
});

test("without browser links the names are plain text and nothing is sent", () => {
    const { container, onsearch } = show(false);
    expect(container.querySelector("button")).toBeNull();
    expect(rowTexts(container)[0]).toEqual(["■ New", "3", "27.27%"]);
    expect(onsearch).not.toHaveBeenCalled();
});

test("the checkbox saves the choice and lists the inactive cards apart", () => {
    const { container, prefs } = show(true);
    expect(rowTexts(container)).toHaveLength(6);
    container.querySelector<HTMLInputElement>("input[type=checkbox]")!.click();
    flushSync();
    expect(get(prefs).cardCountsSeparateInactive).toBe(true);
    expect(rowTexts(container)).toHaveLength(8);
    expect(rowTexts(container)[5]).toEqual(["■ Suspended", "1", "9.09%"]);
});

test("no cards: a total of 0 and no visible pie", () => {
    const prefs = writable(create(GraphPreferencesSchema));
    const { container } = render(CardCounts, { sourceData: reply(), prefs });
    flushSync();
    expect(container.querySelector("svg")!.style.opacity).toBe("0");
    expect(rowTexts(container).at(-1)).toEqual(["■ Total", "0", ""]);
});
