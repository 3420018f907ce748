export {
    isAlt,
    isArrowDown,
    isArrowLeft,
    isArrowRight,
    isArrowUp,
    isControl,
    isMeta,
    isShift,
    onEnterOrSpace,
} from "./keys";
export { isApplePlatform, isDesktopUserAgent } from "./platform";
export { getPlatformString, registerShortcut, registerShortcuts } from "./shortcuts";
export type { ShortcutOptions } from "./shortcuts";
