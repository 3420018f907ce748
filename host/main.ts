/* `npm start`: serves dist/ with the demo host on 127.0.0.1. */
import { startHost } from "./server";

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.env.PORT}`);
    process.exit(2);
}
const testControl = process.argv.includes("--test-control");
const languages = process.env.VELA_LANGS?.split(",").filter(Boolean);

const host = await startHost({ port, testControl, languages, quiet: testControl });
console.log(`Serving http://127.0.0.1:${new URL(host.url).port}/`);

const stop = () => void host.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
