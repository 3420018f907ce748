/* Local dates and times of engine timestamps. */

const pad = (n: number) => String(n).padStart(2, "0");

export class EpochTimestamp {
    private readonly date: Date;

    /** Seconds since the Unix epoch; 64-bit values from a reply are converted first. */
    constructor(seconds: number | bigint) {
        this.date = new Date(Number(seconds) * 1000);
    }

    /** The local date as YYYY-MM-DD. */
    dateString(): string {
        const d = this.date;
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    }

    /** The local time as HH:MM on a 24-hour clock. */
    timeString(): string {
        return `${pad(this.date.getHours())}:${pad(this.date.getMinutes())}`;
    }
}
