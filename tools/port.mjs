// The demo host's port: read from PORT, and checked before `npm start` spends time on a build.
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

/** The port PORT names (8080 when unset), or an error text. */
export function portFromEnv(env = process.env) {
    const text = env.PORT ?? "8080";
    const port = Number(text);
    if (text.trim() === "" || !Number.isInteger(port) || port < 0 || port > 65535) {
        return { error: `PORT must be a port number from 0 to 65535, not "${text}"` };
    }
    return { port };
}

export function portInUseMessage(port) {
    return `Port ${port} on 127.0.0.1 is in use; choose another with PORT, for example: PORT=${port === 8081 ? 8082 : 8081} npm start`;
}

/** Resolves true when the host could listen on the port, false when something already does. */
export function portIsFree(port) {
    return new Promise((resolve, reject) => {
        const server = createServer();
        server.once("error", (error) => {
            if (error.code === "EADDRINUSE") resolve(false);
            else reject(error);
        });
        server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
    });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
    const { port, error } = portFromEnv();
    if (error) {
        console.error(error);
        process.exit(2);
    }
    if (!(await portIsFree(port))) {
        console.error(portInUseMessage(port));
        process.exit(1);
    }
}
