/* Platform tests shared by the shortcut code and the kit's keyboard handling. */

export function isApplePlatform(): boolean {
    const platform = globalThis.navigator?.platform ?? "";
    return platform.startsWith("Mac") || platform.startsWith("iP");
}

export function isDesktopUserAgent(): boolean {
    const agent = (globalThis.navigator?.userAgent ?? "").toLowerCase();
    return !["iphone", "ipad", "ipod", "android"].some((name) => agent.includes(name));
}
