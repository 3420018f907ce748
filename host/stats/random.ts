/* A small seeded random source, so the demo replies are the same on every run. */

export class Random {
    private state: number;

    constructor(seed: number) {
        this.state = seed >>> 0 || 1;
    }

    /** Uniform in [0, 1). */
    next(): number {
        // mulberry32
        let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    }

    /** A whole number in [lo, hi]. */
    int(lo: number, hi: number): number {
        return lo + Math.floor(this.next() * (hi - lo + 1));
    }

    /** Standard normal, by Box-Muller. */
    normal(): number {
        const u = 1 - this.next();
        const v = this.next();
        return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
    }

    /** A Poisson-like count around a mean, never negative. */
    count(mean: number): number {
        if (mean <= 0) return 0;
        if (mean < 30) {
            // Knuth's method for small means
            const limit = Math.exp(-mean);
            let k = 0;
            let p = this.next();
            while (p > limit) {
                k++;
                p *= this.next();
            }
            return k;
        }
        return Math.max(0, Math.round(mean + Math.sqrt(mean) * this.normal()));
    }
}

/** A seed from a text, for replies that differ by search. */
export function textSeed(text: string): number {
    let hash = 2166136261;
    for (let i = 0; i < text.length; i++) {
        hash ^= text.charCodeAt(i);
        hash = Math.imul(hash, 16777619);
    }
    return hash >>> 0;
}
