/**
 * Types the helpers that find and join a translation module's .ftl files.
 */
export function moduleFiles(dir: string, module: string): string[];
export function moduleNames(dir: string): string[];
export function moduleResource(dir: string, module: string): string;
