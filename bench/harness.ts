/* Time figures measured in headless Chromium against the demo host, each printed beside the
   baseline page's figure measured in the same run. */
import { chromium, type Browser, type Page } from "@playwright/test";
import { chromiumPath } from "../tests/browser/chromium";
import { startHostProcess, TestHost } from "../tests/browser/test-host";

export interface Figure {
    label: string;
    value: number;
    unit: string;
    /** Milliseconds of the baseline this figure is set beside, when it is a time. */
    ratio?: number;
}

export interface TimeOptions {
    /** Fresh pages to measure; the median is reported. */
    runs?: number;
}

export interface Bench {
    /** An address on the demo host. */
    url(path: string): string;
    /** The demo host's test control: reset, fault, log. */
    host: TestHost;
    /** Median of `run` over fresh pages, in milliseconds, set beside the baseline. */
    time(
        label: string,
        run: (page: Page) => Promise<number>,
        options?: TimeOptions,
    ): Promise<number>;
    /** A figure that is not a time (a count, a size). */
    report(label: string, value: number, unit: string): void;
    /** A fresh page of its own; close its context when done. */
    newPage(options?: PageOptions): Promise<Page>;
}

export interface PageOptions {
    viewport?: { width: number; height: number };
    /** How many times slower the page's scripts run (the browser's CPU throttle). */
    cpuThrottle?: number;
}

/** A phone's window. */
export const phoneViewport = { width: 390, height: 844 };

export function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const launchArgs = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
];

/** Milliseconds from navigation start until a page's deferred script has run. */
export async function scriptStartup(page: Page, url: string): Promise<number> {
    await page.goto(url, { waitUntil: "domcontentloaded" });
    return page.evaluate(() => {
        const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
        return entry.domContentLoadedEventStart;
    });
}

interface PaintWatch {
    __largestPaint?: number;
    /** When the document last changed or a new largest paint was reported. */
    __lastChange: number;
}

/** Runs in the page from its first moment: records the latest largest-contentful-paint
    candidate and when the document last changed. */
function watchPage() {
    const watch = window as unknown as PaintWatch;
    watch.__lastChange = performance.now();
    new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) watch.__largestPaint = entry.startTime;
        watch.__lastChange = performance.now();
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new MutationObserver(() => (watch.__lastChange = performance.now())).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
    });
}

/** How long a page must stay quiet (no request, no change to its document) to count as
    opened. A reply reaches the page's script a little after it has arrived, so the quiet time
    covers that too. */
const quietMs = 150;
/** A page still loading or changing after this long is a fault of its own. */
const settleLimitMs = 20_000;

/** Runs in the page: after `wait` ms, two rendered frames and an idle moment, how long the
    document has not changed. */
function pageQuietAfter(wait: number): Promise<number> {
    // no local functions: the bench's loader would wrap them in a helper the page lacks
    return new Promise((done) => setTimeout(done, wait))
        .then(() => new Promise((done) => requestAnimationFrame(done)))
        .then(() => new Promise((done) => requestAnimationFrame(done)))
        .then(() => new Promise((done) => requestIdleCallback(done)))
        .then(() => performance.now() - (window as unknown as PaintWatch).__lastChange);
}

/** Counts the page's requests from now on; `settled` resolves once none has been in flight and
    the document has not changed for `quietMs`, with frames rendered meanwhile. */
function watchRequests(page: Page): { settled(): Promise<void> } {
    let inFlight = 0;
    let lastFinished = Date.now();
    let wake = () => {};
    page.on("request", () => inFlight++);
    const finished = () => {
        inFlight--;
        lastFinished = Date.now();
        wake();
    };
    page.on("requestfinished", finished);
    page.on("requestfailed", finished);
    return {
        async settled() {
            const deadline = Date.now() + settleLimitMs;
            const late = () => {
                if (Date.now() > deadline) {
                    throw new Error(`${page.url()} did not settle within ${settleLimitMs} ms`);
                }
            };
            let pageQuiet = 0;
            for (;;) {
                while (inFlight > 0) {
                    await new Promise<void>((done) => {
                        wake = done;
                        setTimeout(done, 1000);
                    });
                    late();
                }
                late();
                const networkQuiet = Date.now() - lastFinished;
                const wait = quietMs - Math.min(networkQuiet, pageQuiet);
                pageQuiet = await page.evaluate(pageQuietAfter, Math.max(0, wait));
                if (inFlight === 0 && Date.now() - lastFinished >= quietMs && pageQuiet >= quietMs)
                    return;
            }
        },
    };
}

/** Milliseconds from navigation start to the page's largest contentful paint, once it has
    settled (with `settle: false`, the first one after it has loaded). */
export async function largestContentfulPaint(
    page: Page,
    url: string,
    { settle = true } = {},
): Promise<number> {
    await page.addInitScript(watchPage);
    const requests = watchRequests(page);
    await page.goto(url, { waitUntil: "load" });
    if (settle) await requests.settled();
    // the paint's report reaches the page a little after the paint
    const paint = await page
        .waitForFunction(() => (window as unknown as PaintWatch).__largestPaint, null, {
            timeout: 5000,
        })
        .catch(() => {
            throw new Error(`${url} painted no content`);
        });
    return (await paint.jsonValue()) as number;
}

export class BenchRun implements Bench {
    readonly figures: Figure[] = [];
    baseline = NaN;

    private constructor(
        private readonly browser: Browser,
        readonly host: TestHost,
        private readonly stopHost: () => void,
    ) {}

    static async start(): Promise<BenchRun> {
        const { child, url } = await startHostProcess();
        const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
        return new BenchRun(browser, new TestHost(url), () => child.kill());
    }

    url(path: string): string {
        return new URL(path, this.host.url).href;
    }

    async newPage(options: PageOptions = {}): Promise<Page> {
        const context = await this.browser.newContext({
            viewport: options.viewport ?? { width: 1000, height: 800 },
        });
        const page = await context.newPage();
        if (options.cpuThrottle !== undefined && options.cpuThrottle !== 1) {
            const session = await context.newCDPSession(page);
            await session.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottle });
        }
        return page;
    }

    private async measure(run: (page: Page) => Promise<number>, runs: number): Promise<number> {
        return median(await this.samples(run, runs));
    }

    /** `run` on fresh pages, each after a reset of the demo host. */
    async samples(
        run: (page: Page) => Promise<number>,
        runs: number,
        options: PageOptions = {},
    ): Promise<number[]> {
        const values: number[] = [];
        for (let i = 0; i < runs; i++) {
            await this.host.reset();
            const page = await this.newPage(options);
            try {
                values.push(await run(page));
            } finally {
                await page.context().close();
            }
        }
        return values;
    }

    /** The baseline: an empty page loading an empty script. */
    async measureBaseline(runs = 9): Promise<void> {
        this.baseline = await this.measure(
            (page) => scriptStartup(page, this.url("/_dev/baseline.html")),
            runs,
        );
        this.figures.push({
            label: "baseline: empty page, its empty script run",
            value: this.baseline,
            unit: "ms",
            ratio: this.baseline,
        });
    }

    async time(
        label: string,
        run: (page: Page) => Promise<number>,
        options: TimeOptions = {},
    ): Promise<number> {
        const value = await this.measure(run, options.runs ?? 7);
        this.figures.push({ label, value, unit: "ms", ratio: this.baseline });
        return value;
    }

    report(label: string, value: number, unit: string): void {
        this.figures.push({ label, value, unit });
    }

    async close(): Promise<void> {
        await this.browser.close();
        this.stopHost();
    }
}

export function formatFigures(figures: Figure[]): string {
    const width = Math.max(...figures.map((f) => f.label.length), 6);
    return figures
        .map((f) => {
            const value = f.unit === "ms" ? f.value.toFixed(1) : String(f.value);
            const ratio =
                f.ratio !== undefined && f.ratio > 0
                    ? `  ${(f.value / f.ratio).toFixed(2)}x baseline`
                    : "";
            return `${f.label.padEnd(width)}  ${value.padStart(9)} ${f.unit}${ratio}`;
        })
        .join("\n");
}
