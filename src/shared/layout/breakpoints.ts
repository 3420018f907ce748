/**
 * Size names for layout; a container may also be "fluid".
 */
export type Breakpoint = "xs" | "sm" | "md" | "lg" | "xl" | "xxl";
export type ContainerBreakpoint = Breakpoint | "fluid";
