// @vitest-environment node
import { spawnSync } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { portFromEnv, portInUseMessage, portIsFree } from "./port.mjs";

const root = join(__dirname, "..");
/**
 * Stays listening until afterAll, so the tests below have a port that is really taken.
 */
let taken: Server;
let port: number;
beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port; its number can be read only once listening has
    // begun.
    await new Promise<void>((done) => taken.listen(0, "127.0.0.1", done));
    port = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((done) => taken.close(() => done())));

test.each([
    [undefined, { port: 8080 }],
    ["0", { port: 0 }],
    ["9000", { port: 9000 }],
    ["", { error: 'PORT must be a port number from 0 to 65535, not ""' }],
    ["http", { error: 'PORT must be a port number from 0 to 65535, not "http"' }],
    ["70000", { error: 'PORT must be a port number from 0 to 65535, not "70000"' }],
])("PORT=%s is %o", (value, expected) => {
    // An undefined PORT falls back to 8080, but "" does not: Number("") is 0, so only the
    // blank-text check rejects it.
    expect(portFromEnv({ PORT: value })).toEqual(expected);
});

test("a port in use is found before the build, and said in one line", async () => {
    expect(await portIsFree(port)).toBe(false);
    // A child process is needed because port.mjs runs its check only as the entry script; status 1
    // means a busy port, 2 a bad PORT.
    const check = spawnSync(process.execPath, [join(root, "tools", "port.mjs")], {
        env: { ...process.env, PORT: String(port) },
        encoding: "utf8",
    });
    expect([check.status, check.stderr]).toEqual([1, portInUseMessage(port) + "\n"]);
    expect(portInUseMessage(8080)).toBe(
        "Port 8080 on 127.0.0.1 is in use; choose another with PORT, for example: PORT=8081 npm start",
    );
});

test("the host itself says the same when the port is taken after the check", () => {
    // Starting the host directly skips port.mjs, so the host must report the conflict itself. If
    // it kept running, the timeout would kill it and leave a null status, failing the test.
    const host = spawnSync(process.execPath, ["--import", "tsx", join(root, "host", "main.ts")], {
        cwd: root,
        env: { ...process.env, PORT: String(port) },
        encoding: "utf8",
        timeout: 20_000,
    });
    expect([host.status, host.stderr]).toEqual([1, portInUseMessage(port) + "\n"]);
});
