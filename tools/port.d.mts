/**
 * Declares the port helpers' types; portFromEnv returns either port or error.
 */
export function portFromEnv(env?: Record<string, string | undefined>): {
    port?: number;
    error?: string;
};
export function portInUseMessage(port: number): string;
export function portIsFree(port: number): Promise<boolean>;
