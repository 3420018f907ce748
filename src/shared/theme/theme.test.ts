/*
 * Checks that the theme store follows the class of the page's root element and that the "#night"
 * hash switches it. The tests change the real root and wait for the mutation observer where its
 * reports matter. Root and hash are shared by the tests, so they are reset after each one.
 */
import { get } from "svelte/store";
import { listPackages, require } from "../runtime/packages";
import { checkNightMode, pageTheme, registerTheme } from "./theme";

const root = document.documentElement;
/**
 * Observer callbacks run as microtasks, so a timer fires after they have been delivered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
    location.hash = "";
    root.className = "";
    root.removeAttribute("data-bs-theme");
});

test.each(["#nightly", "#Night", "#test", ""])("hash %j changes nothing", (hash) => {
    location.hash = hash;
    root.className = "keep";
    expect(checkNightMode()).toBe(false);
    expect(root.className).toBe("keep");
    expect(root.hasAttribute("data-bs-theme")).toBe(false);
});

test("#night replaces the root's classes and sets the dark theme at once", () => {
    location.hash = "#night";
    root.className = "a b";
    expect(checkNightMode()).toBe(true);
    expect(root.className).toBe("night-mode");
    expect(root.getAttribute("data-bs-theme")).toBe("dark");
    // Read without a flush: checkNightMode sets the store itself.
    expect(get(pageTheme).isDark).toBe(true);
});

test("the store hears every class change, with isDark read afresh", async () => {
    const seen: boolean[] = [];
    const stop = pageTheme.subscribe((theme) => seen.push(theme.isDark));
    root.classList.add("night-mode");
    await flush();
    root.classList.add("other");
    await flush();
    root.classList.remove("night-mode");
    await flush();
    stop();
    // The first value comes from subscribing. The repeated true comes from adding "other", which
    // leaves isDark as it was.
    expect(seen).toEqual([false, true, true, false]);

    root.classList.add("night-mode");
    await flush();
    // a late subscriber starts from the changed value
    expect(get(pageTheme).isDark).toBe(true);
});

test("two class changes in one task are heard as two, in order", async () => {
    const seen: boolean[] = [];
    const stop = pageTheme.subscribe((theme) => seen.push(theme.isDark));
    root.classList.add("night-mode");
    root.classList.remove("night-mode");
    root.classList.add("night-mode", "other");
    await flush();
    stop();
    // The last add puts in two classes but is one change, so three reports follow the starting
    // value.
    expect(seen).toEqual([false, true, false, true]);
});

test("registers vela/theme", () => {
    registerTheme();
    expect(listPackages()).toContain("vela/theme");
    expect((require("vela/theme") as { pageTheme: unknown }).pageTheme).toBe(pageTheme);
});
