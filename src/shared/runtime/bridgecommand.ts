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

/** The commands a link may run; the link's script URL holds nothing else. */
export const linkCommands = ["unbury", "customStudy"] as const;
export type LinkCommand = (typeof linkCommands)[number];

/** HTML for a link that runs one of the fixed link commands. The text goes in as markup: it is
    a translated text of ours. Any other command is refused rather than put in a script URL. */
export function bridgeCommandLink(command: LinkCommand, text: string): string {
    if (!(linkCommands as readonly string[]).includes(command)) {
        throw new Error(`not a link command: ${JSON.stringify(command)}`);
    }
    return `<a href="javascript:bridgeCommand('${command}')">${text}</a>`;
}

export function registerBridgeCommand(): void {
    registerPackage("vela/bridgecommand", { bridgeCommand });
}
