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
    newPage(): Promise<Page>;
}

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

    async newPage(): Promise<Page> {
        const context = await this.browser.newContext({ viewport: { width: 1000, height: 800 } });
        return context.newPage();
    }

    private async measure(run: (page: Page) => Promise<number>, runs: number): Promise<number> {
        const values: number[] = [];
        for (let i = 0; i < runs; i++) {
            await this.host.reset();
            const page = await this.newPage();
            try {
                values.push(await run(page));
            } finally {
                await page.context().close();
            }
        }
        return median(values);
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
