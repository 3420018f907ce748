import { registerPackage } from "./packages";

type HostBridgeCommand = (command: string, callback?: (value: unknown) => void) => unknown;

declare global {
    interface Window {
        bridgeCommand?: HostBridgeCommand;
    }
}

/** Sends a command text to the host. The host's function is looked up at each call, so a host
    that defines it late is still reached. */
export function bridgeCommand(command: string, callback?: (value: unknown) => void): void {
    (globalThis as unknown as { bridgeCommand: HostBridgeCommand }).bridgeCommand(
        command,
        callback,
    );
}

/** HTML for a link that runs a bridge command. Both arguments go in unescaped: callers pass
    one of the program's fixed commands and a translated text that may carry markup. */
export function bridgeCommandLink(command: string, text: string): string {
    return `<a href="javascript:bridgeCommand('${command}')">${text}</a>`;
}

export function registerBridgeCommand(): void {
    registerPackage("vela/bridgecommand", { bridgeCommand });
}
