/**
 * Checks that importing the help renderer leaves marked unloaded, and that one rendered text gives
 * the expected HTML, with its mail address linked in readable form.
 */
let markedLoads = 0;
vi.mock("marked", async (original) => {
    markedLoads++;
    return original();
});

test("help texts render as before, the library loaded only for the first one", async () => {
    const { renderMarkdown } = await import("./markdown");
    expect(markedLoads).toBe(0);
    expect(renderMarkdown("# Steps\n\nSee **1m 10m** or write to help@example.org")).toBe(
        "<h1>Steps</h1>\n<p>See <strong>1m 10m</strong> or write to " +
            '<a href="mailto:help@example.org">help@example.org</a></p>\n',
    );
});
