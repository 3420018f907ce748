import { join } from "node:path";
import {
    I18nResourcesRequestSchema,
    I18nResourcesResponseSchema,
} from "@generated/proto/vela/i18n_pb";
import { fakeEngine, useSameRealmTextEncoder } from "@shared/engine/fake-engine";
import { ModuleName, setupI18n } from "@shared/i18n";
import { fireEvent, render, screen, waitFor } from "@testing-library/svelte";
import { tick } from "svelte";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { moduleResource } from "../../../tools/ftl-files.mjs";
import { info, names, type InfoSpec } from "./fixture";
import { ChangeNotetypeState, MappingContext } from "./lib";
import MappingSectionHeader from "./MappingSectionHeader.svelte";
import UnusedItemsAlert from "./UnusedItemsAlert.svelte";

const { Field, Template } = MappingContext;

class NoResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
}

beforeAll(async () => {
    useSameRealmTextEncoder();
    const engine = fakeEngine();
    const ftl = join(__dirname, "../../../ftl");
    engine.on("i18nResources", I18nResourcesRequestSchema, I18nResourcesResponseSchema, () => ({
        json: new TextEncoder().encode(
            JSON.stringify({
                resources: [moduleResource(ftl, "change_notetype")],
                langs: ["en-US"],
            }),
        ),
    }));
    await setupI18n({ modules: [ModuleName.CHANGE_NOTETYPE] });
    vi.unstubAllGlobals();
});

beforeEach(() => {
    vi.stubGlobal("ResizeObserver", NoResizeObserver);
    // transitions that finish at once, so a box sliding closed is then removed
    vi.spyOn(Element.prototype, "animate").mockImplementation(() => {
        const animation = { cancel() {}, finish() {}, onfinish: null as null | (() => void) };
        setTimeout(() => animation.onfinish?.(), 0);
        return animation as unknown as Animation;
    });
});
afterEach(() => vi.unstubAllGlobals());

const fieldsMessage = "The content of these fields is not carried over and will be lost:";
const cardsMessage =
    "These cards have no new card to go to and will be deleted, with their review history:";

const alertText = () => document.querySelector(".alert")?.textContent?.replace(/\s+/g, " ").trim();
const toggle = () => document.querySelector<HTMLElement>(".clickable");

describe("the warning box", () => {
    test.each([
        { ctx: Field, message: fieldsMessage },
        { ctx: Template, message: cardsMessage },
    ])("two names are listed after the message, with no toggle or count", ({ ctx, message }) => {
        render(UnusedItemsAlert, { unused: ["A", "B"], ctx });
        expect(alertText()).toBe(`${message} A, B`);
        expect(document.querySelector(".alert")).toHaveClass("alert-warning");
        expect(toggle()).toBeNull();
    });

    test("three names still show whole", () => {
        render(UnusedItemsAlert, { unused: ["A", "B", "C"], ctx: Field });
        expect(alertText()).toBe(`${fieldsMessage} A, B, C`);
        expect(toggle()).toBeNull();
    });

    test.each([
        { key: "Enter", code: "Enter" },
        { key: " ", code: "Space" },
    ])("five names: the short view, then all of them by $code on the toggle", async (press) => {
        render(UnusedItemsAlert, { unused: ["A", "B", "C", "D", "E"], ctx: Field });
        expect(alertText()).toBe(`Show all ${fieldsMessage} A, B, C ... (+2)`);
        const button = toggle()!;
        expect(button).toHaveAttribute("role", "button");
        expect(button).toHaveAttribute("tabindex", "0");
        expect(button).toHaveAttribute("aria-expanded", "false");
        expect(button.querySelector("svg")).toHaveClass("bi-plus");

        await fireEvent.keyDown(button, press);
        expect(button).toHaveAttribute("aria-expanded", "true");
        expect(button.textContent?.trim()).toBe("Show less");
        expect(button.querySelector("svg")).toHaveClass("bi-dash");
        expect([...document.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
            "A",
            "B",
            "C",
            "D",
            "E",
        ]);
        expect(alertText()).not.toContain("(+");

        await fireEvent.keyDown(button, { key: "a", code: "KeyA" });
        expect(button).toHaveAttribute("aria-expanded", "true");
        await fireEvent.click(button);
        expect(button).toHaveAttribute("aria-expanded", "false");
        expect(document.querySelectorAll("li")).toHaveLength(0);
    });

    test("expanded, then down to three names: no toggle, the list stays", async () => {
        const view = render(UnusedItemsAlert, { unused: ["A", "B", "C", "D"], ctx: Template });
        await fireEvent.click(toggle()!);
        await view.rerender({ unused: ["A", "B", "C"], ctx: Template });
        expect(toggle()).toBeNull();
        expect(document.querySelectorAll("li")).toHaveLength(3);
        // growing past three again shows the toggle, still expanded
        await view.rerender({ unused: ["A", "B", "C", "D"], ctx: Template });
        expect(toggle()).toHaveAttribute("aria-expanded", "true");
    });
});

describe("the section header", () => {
    function header(ctx: MappingContext, spec: InfoSpec) {
        const state = new ChangeNotetypeState(names(), info(spec));
        render(MappingSectionHeader, { state, ctx });
        return state;
    }
    const badge = () => document.querySelector("h1 .badge");
    const labels = () => [...document.querySelectorAll("b")].map((b) => b.textContent);

    test("no left-over items: title and column labels, no badge or box", () => {
        header(Field, {});
        expect(screen.getByRole("heading", { level: 1 }).textContent?.trim()).toBe("Fields");
        expect(badge()).toBeNull();
        expect(document.querySelector(".alert")).toBeNull();
        expect(labels()).toEqual(["Current", "New"]);
    });

    test("a field left over brings the badge and the box, and its mapping takes them away", async () => {
        const state = header(Field, { fields: [0, 0] });
        expect(badge()).not.toBeNull();
        expect(alertText()).toBe(`${fieldsMessage} Back`);
        state.setOldIndex(Field, 1, 1);
        await tick();
        expect(badge()).toBeNull();
        await waitFor(() => expect(document.querySelector(".alert")).toBeNull());
    });

    test("a cloze target reports no card templates left over", () => {
        header(Template, { templates: [-1, -1], isCloze: true });
        expect(screen.getByRole("heading", { level: 1 }).textContent?.trim()).toBe("Cards");
        expect(badge()).toBeNull();
        expect(document.querySelector(".alert")).toBeNull();
    });

    test.each([Field, Template])(
        "without a template mapping no column labels (context %i)",
        (ctx) => {
            header(ctx, { templates: [] });
            expect(labels()).toEqual([]);
        },
    );

    test("without a template mapping every old template is left over", () => {
        header(Template, { templates: [] });
        expect(alertText()).toBe(`${cardsMessage} Card 1, Card 2`);
    });
});
