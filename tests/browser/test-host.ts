/* The demo host with its test control, started as a process of its own (browser tests, bench). */
import { spawn, type ChildProcess } from "node:child_process";

/**
 * The reply of `/_test/log`. Each `body` is base64 text, which `TestHost.requests` turns back into
 * bytes.
 */
export interface HostLog {
    requests: { method: string; body: string; at: number }[];
    bridgeCommands: string[];
}

export class TestHost {
    constructor(readonly url: string) {}

    /**
     * Rejects on an error status, with the path and the reply's text in the message. A successful
     * reply must be JSON, also where the caller ignores it.
     */
    private async post(path: string, body: unknown = {}): Promise<unknown> {
        const response = await fetch(new URL(path, this.url), {
            method: "POST",
            body: JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
        return response.json();
    }

    reset() {
        return this.post("/_test/reset");
    }

    /** Makes a method fail with a status and text, or wait first, for `times` calls or all. */
    fault(
        method: string,
        fault: { status?: number; text?: string; delayMs?: number; times?: number },
    ) {
        return this.post("/_test/fault", { method, ...fault });
    }

    languages(languages: string[]) {
        return this.post("/_test/languages", { languages });
    }

    async log(): Promise<HostLog> {
        const response = await fetch(new URL("/_test/log", this.url));
        return (await response.json()) as HostLog;
    }

    /** Requests of one method, their bodies as bytes. */
    async requests(method: string): Promise<Uint8Array[]> {
        // Fetches the whole log anew on each call, so polling it sees later requests.
        const { requests } = await this.log();
        return requests
            .filter((r) => r.method === method)
            .map((r) => new Uint8Array(Buffer.from(r.body, "base64")));
    }
}

/**
 * Resolves with the address the host prints. The caller receives the child process and has to end
 * it.
 */
export function startHostProcess(): Promise<{ child: ChildProcess; url: string }> {
    return new Promise((resolve, reject) => {
        // The script path is relative, so the working directory must be the one containing `host`.
        // Port 0 lets the system pick a free port, and error output goes straight to the parent's.
        const child = spawn(
            process.execPath,
            ["--import", "tsx", "host/main.ts", "--test-control"],
            {
                env: { ...process.env, PORT: "0" },
                stdio: ["ignore", "pipe", "inherit"],
            },
        );
        let output = "";
        child.stdout!.on("data", (chunk: Buffer) => {
            output += chunk.toString();
            const match = /Serving (http:\/\/\S+)/.exec(output);
            if (match) resolve({ child, url: match[1] });
        });
        // Matters only before the address is found; a later exit cannot change the settled
        // promise.
        child.on("exit", (code) => reject(new Error(`demo host exited with ${code}: ${output}`)));
    });
}
