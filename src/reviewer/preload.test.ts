/**
 * Checks how long preloading holds content back, what it puts in the head and how font addresses
 * are read. A freshly imported module, an empty head and fake timers come before each test, so the
 * module's record of font addresses starts empty and waits are counted in simulated milliseconds.
 * Media do not settle by themselves here, so a test that needs a finished load dispatches the
 * event on the link.
 */
type Preload = typeof import("./preload");
let preload: Preload;

beforeEach(async () => {
    vi.resetModules();
    preload = await import("./preload");
    document.head.innerHTML = "";
    vi.useFakeTimers();
});

afterEach(() => {
    vi.useRealTimers();
});

/** How long preloading waits for content whose media never settle. */
async function waitFor(html: string): Promise<number | "at once"> {
    let done = false;
    void preload.preloadResources(html).then(() => (done = true));
    // Advancing by zero runs the pending promise callbacks, which tells content with nothing to
    // wait for apart from a wait of 1 ms.
    await vi.advanceTimersByTimeAsync(0);
    if (done) return "at once";
    // Steps of one millisecond give the exact limit: for a lone image the timer wins the race on
    // pass 200.
    for (let ms = 1; ms <= 1000; ms++) {
        await vi.advanceTimersByTimeAsync(1);
        if (done) return ms;
    }
    return Infinity;
}

test.each([
    ["<p>text only</p>", "at once"],
    ['<img src="a.png">', 200],
    ['<img src="a.png"><link rel="stylesheet" href="b.css">', 500],
    ['<style>@import url("c.css");</style>', 500],
    ["<style>p { color: red }</style>", "at once"],
])("%s waits %s", async (html, expected) => {
    expect(await waitFor(html)).toBe(expected);
});

test("style sheets load as print media in the head and leave it when settled", async () => {
    void preload.preloadResources('<link rel="stylesheet" href="b.css">');
    const link = document.head.querySelector("link")!;
    expect(link.media).toBe("print");
    // A failed sheet counts as settled, so an error removes the link just as a load does.
    link.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(0);
    expect(document.head.querySelector("link")).toBeNull();
});

test("preloads that settle end the wait early, and the page's content is not touched", async () => {
    document.body.innerHTML = "<p>old</p>";
    let done = false;
    void preload
        .preloadResources('<link rel="stylesheet" href="b.css"><script>window.ran = true</script>')
        .then(() => (done = true));
    document.head.querySelector("link")!.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(document.body.innerHTML).toBe("<p>old</p>");
    expect((window as any).ran).toBeUndefined();
});

test.each([
    ['url("a.woff2") format("woff2"), url(b.ttf)', ["a.woff2", "b.ttf"]],
    ["url( 'c d.otf' )", ["c d.otf"]],
    ["url(\"a\"), url('')", ["a"]],
    ['url("")', []],
    ["local(Arial)", []],
])("font urls of %s", (source, urls) => {
    expect(preload.fontUrls(source)).toEqual(urls);
});
