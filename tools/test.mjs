// `npm test`: generation, type check, lint, build, unit tests and browser tests; prints last
// one line "N passed, N failed" (a failed step that runs no tests counts as one failure).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const reports = join(root, ".reports");
const bin = (name) => join(root, "node_modules", ".bin", name);

/**
 * A command that cannot start or is killed by a signal has a null status, so it also returns
 * false.
 */
function run(title, command, args) {
    console.log(`\n== ${title}`);
    const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
    return result.status === 0;
}

/**
 * Returns null for a missing or malformed report, which the callers count as one step failure.
 */
function readJson(path) {
    try {
        return JSON.parse(readFileSync(path, "utf8"));
    } catch {
        return null;
    }
}

// Clears old reports first; otherwise a runner that crashed before writing would be scored with
// the previous run's counts.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let stepFailures = 0;

const steps = [
    ["generate", process.execPath, [join(root, "tools", "gen.mjs")]],
    ["type check", bin("svelte-check"), ["--tsconfig", "./tsconfig.json", "--threshold", "error"]],
    ["lint", bin("eslint"), ["."]],
    ["format", bin("prettier"), ["--check", "."]],
    ["build", process.execPath, [join(root, "tools", "build.mjs")]],
];
let built = true;
// A failed step does not stop the loop, so one run shows the problems of every step. Only generate
// and build failures rule out the browser tests.
for (const [title, command, args] of steps) {
    if (!run(title, command, args)) {
        stepFailures += 1;
        if (title === "generate" || title === "build") built = false;
    }
}

const unitReport = join(reports, "vitest.json");
// The result is ignored because the report supplies the counts; adding it would count a failing
// test twice.
run("unit tests", bin("vitest"), [
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    // a test file that fails to load runs no tests but is still a failure
    failed += unit.testResults.filter(
        (f) => f.status === "failed" && f.assertionResults.length === 0,
    ).length;
} else {
    stepFailures += 1;
}

if (built) {
    // This path is not passed to Playwright, so its configuration has to write the JSON report
    // here.
    const browserReport = join(reports, "playwright.json");
    run("browser tests", bin("playwright"), ["test"]);
    const browser = readJson(browserReport);
    if (browser) {
        // Flaky tests failed at first but passed on a retry, so they count as passed.
        passed += browser.stats.expected + (browser.stats.flaky ?? 0);
        failed += browser.stats.unexpected;
        failed += (browser.errors ?? []).length;
    } else {
        stepFailures += 1;
    }
} else {
    // Skipped browser tests add a failure of their own: if only the build fails, stepFailures ends
    // at 2.
    stepFailures += 1;
}

failed += stepFailures;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && existsSync(reports) ? 0 : 1);
