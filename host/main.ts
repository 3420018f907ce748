/* `npm start`: serves dist/ with the demo host on 127.0.0.1. */
import { portFromEnv, portInUseMessage } from "../tools/port.mjs";
import { startHost } from "./server";

const { port, error } = portFromEnv();
// An unusable port ends the process with status 2 before a server is started; a port found taken
// at start ends it with 1.
if (port === undefined) {
    console.error(error);
    process.exit(2);
}
const testControl = process.argv.includes("--test-control");
/**
 * An unset variable leaves undefined, an empty one an empty list; "de,,fr" gives ["de", "fr"].
 */
const languages = process.env.VELA_LANGS?.split(",").filter(Boolean);

const host = await startHost({ port, testControl, languages, quiet: testControl }).catch(
    (failure: NodeJS.ErrnoException) => {
        // taken since the check before the build
        if (failure.code !== "EADDRINUSE") throw failure;
        console.error(portInUseMessage(port));
        process.exit(1);
    },
);
console.log(`Serving http://127.0.0.1:${new URL(host.url).port}/`);

const stop = () => void host.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
