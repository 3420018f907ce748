/* The positioning run of a floating panel. */
import {
    arrow,
    computePosition,
    flip,
    hide,
    inline as inlineStep,
    offset as offsetStep,
    shift as shiftStep,
    type Middleware,
    type Placement,
    type ReferenceElement,
} from "@floating-ui/dom";

export type { Placement };

export interface PositionOptions {
    placement: Placement;
    arrow: HTMLElement;
    /**
     * Padding for the shift step, the gap to keep from the clipping edges, not a distance to move
     * by.
     */
    shift: number;
    offset: number;
    inline: boolean;
    hideIfEscaped: boolean;
    hideIfReferenceHidden: boolean;
    /**
     * Called in place of moving the panel; the run then leaves the panel's and the arrow's styles
     * as they were.
     */
    hideCallback: (reason: "escaped" | "referenceHidden") => void;
}

/**
 * Resolves to the placement actually used, which can differ from the requested one after a flip.
 */
export type PositionFunction = (
    reference: ReferenceElement,
    floating: HTMLElement,
) => Promise<Placement>;

const arrowTurns: Record<string, number> = { bottom: 45, left: 135, top: 225, right: 315 };

/**
 * Zero and undefined both give an empty string, which clears the inline style left by an earlier
 * run.
 */
function px(value: number | undefined): string {
    return value ? `${value}px` : "";
}

export function computeFloatingPosition(options: PositionOptions): PositionFunction {
    // Steps run in array order, each on the coordinates left by the ones before, so the arrow is
    // placed after flip, offset and shift have settled the panel.
    const middleware: Middleware[] = [
        flip(),
        offsetStep(options.offset),
        shiftStep({ padding: options.shift }),
        arrow({ element: options.arrow, padding: 5 }),
    ];
    // Goes to the front because it changes the reference rectangle that the later steps measure
    // against.
    if (options.inline) middleware.unshift(inlineStep());
    if (options.hideIfEscaped) middleware.push(hide({ strategy: "escaped" }));
    if (options.hideIfReferenceHidden) middleware.push(hide({ strategy: "referenceHidden" }));

    return async (reference, floating) => {
        const { x, y, placement, middlewareData } = await computePosition(reference, floating, {
            placement: options.placement,
            middleware,
        });
        // Tested first, so a panel that is both escaped and without a visible reference reports
        // only "escaped".
        if (middlewareData.hide?.escaped) {
            options.hideCallback("escaped");
            return placement;
        }
        if (middlewareData.hide?.referenceHidden) {
            options.hideCallback("referenceHidden");
            return placement;
        }
        floating.style.left = `${x}px`;
        floating.style.top = `${y}px`;

        // Drops the alignment: "bottom-start" becomes "bottom".
        const side = placement.split("-")[0];
        const data = middlewareData.arrow;
        let left: number | undefined;
        let top: number | undefined;
        if (side === "bottom") {
            left = data?.x;
            top = -5;
        } else if (side === "left") {
            // Pins the arrow to the edge facing the reference: a panel 120 wide, placed left, gets
            // 115px.
            left = floating.offsetWidth - 5;
            top = data?.y;
        } else if (side === "top") {
            left = data?.x;
            top = floating.offsetHeight - 5;
        } else {
            left = -5;
            top = data?.y;
        }
        const style = options.arrow.style;
        style.left = px(left);
        style.top = px(top);
        style.transform = `rotate(${arrowTurns[side] ?? 315}deg)`;
        return placement;
    };
}
