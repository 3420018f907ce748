/*
 * Samples the CPU while the image occlusion page opens on a throttled, phone-sized page, three
 * times over, and prints which calls under the script's top level take longest. Each round turns
 * its samples into time per profile node, rolls that up over child nodes and adds it to one shared
 * map, which is sorted and printed after the last round.
 */
import { BenchRun, phoneViewport } from "./bench/harness";
const run = await BenchRun.start();
const agg = new Map<string, number>();
for (let r = 0; r < 3; r++) {
const page = await run.newPage({ viewport: phoneViewport, cpuThrottle: 4 });
const cdp = await page.context().newCDPSession(page);
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
await cdp.send("Profiler.start");
await page.goto(run.url("/_bench/open/image-occlusion?note=9007199254740995"), { waitUntil: "load" });
await page.waitForTimeout(1200);
const { profile } = await cdp.send("Profiler.stop");
const nodes = new Map(profile.nodes.map((n: any) => [n.id, n]));
const self = new Map<number, number>();
profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
const totalOf = (id: number): number => { const n: any = nodes.get(id); return (self.get(id) ?? 0) + (n.children ?? []).reduce((a: number, c: number) => a + totalOf(c), 0); };
const key = (n: any) => `${n.callFrame.functionName || "(anon)"}:${n.callFrame.lineNumber}`;
// find top-level script node(s): url ends with image-occlusion.js and lineNumber 0 colum 0
const tops = (profile.nodes as any[]).filter((n) => n.callFrame.url.endsWith("image-occlusion.js") && n.callFrame.lineNumber === 0 && n.callFrame.columnNumber === 0);
for (const t of tops) {
  const walk = (n: any, depth: number) => {
    for (const c of n.children ?? []) { const cn: any = nodes.get(c); const k = "  ".repeat(depth) + key(cn); agg.set(k, (agg.get(k) ?? 0) + totalOf(c)); if (depth < 1) walk(cn, depth + 1); }
  };
  agg.set("TOP", (agg.get("TOP") ?? 0) + totalOf(t.id));
  walk(t, 0);
}
await page.context().close();
}
// Profile times are in microseconds, so dividing by 3000 gives milliseconds per round: a sum of
// 45,000 prints as 15.0, and anything averaging 3 ms or less is dropped.
[...agg].filter(([, v]) => v > 3000*3).sort((a,b)=>b[1]-a[1]).slice(0,50).forEach(([k,v])=>console.log((v/3000).toFixed(1).padStart(8), k));
await run.close();
