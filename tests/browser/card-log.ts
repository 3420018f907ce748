/* What the demo host recorded of the card pages: signals and card-template API requests. */
import type { TestHost } from "./fixtures";

export interface CardLog {
    signals: string[];
    jsapi: { endpoint: string; body: string }[];
    storedStates: number;
}

export async function cardLog(host: TestHost): Promise<CardLog> {
    const response = await fetch(new URL("/_card/log", host.url));
    return (await response.json()) as CardLog;
}
