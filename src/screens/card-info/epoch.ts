/* Local dates and times of engine timestamps. */

const pad = (n: number) => String(n).padStart(2, "0");

export class EpochTimestamp {
    private readonly date: Date;

    /** Seconds since the Unix epoch; 64-bit values from a reply are converted first. */
    constructor(seconds: number | bigint) {
        this.date = new Date(Number(seconds) * 1000);
    }

    /** Whether the seconds name a moment a date can hold (about 270,000 years either way). */
    valid(): boolean {
        return !Number.isNaN(this.date.getTime());
    }

    /** The local date as YYYY-MM-DD; empty for a moment out of range. */
    dateString(): string {
        if (!this.valid()) return "";
        const d = this.date;
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    }

    /** The local time as HH:MM on a 24-hour clock; empty for a moment out of range. */
    timeString(): string {
        if (!this.valid()) return "";
        return `${pad(this.date.getHours())}:${pad(this.date.getMinutes())}`;
    }
}
