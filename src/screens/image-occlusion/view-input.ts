/* Keys, wheel and pointer over the window drive the view: Space-drag pans, Control with the
   wheel zooms, Shift with the wheel pans sideways, the plain wheel pans. */
import { currentCanvas, getBoundingBox } from "./canvas";
import { attachDragPan, attachWheelZoom, panByWheel, panSidewaysByWheel } from "./view";
import { activateTool, detachAllHandlers } from "./tools";

/** Whether the event comes from the notes tab, which the view routing leaves alone. */
const overNotes = (event: Event) =>
    event.target instanceof Element && event.target.closest(".notes-panel") !== null;

export function installViewInputRouting(currentTool: () => string): void {
    let space = false;
    let control = false;
    let shift = false;
    // Whether a pan or zoom handler took the tool's place; only then does a release re-enter
    // the tool, so that a click between a polygon's corners keeps the polygon.
    let viewHandlers = false;

    const ready = () => {
        const canvas = currentCanvas();
        return canvas && getBoundingBox(canvas) ? canvas : undefined;
    };
    const reenter = () => {
        const canvas = ready();
        if (!canvas) return;
        detachAllHandlers(canvas);
        viewHandlers = false;
        activateTool(currentTool(), canvas);
    };

    window.addEventListener("keydown", (event) => {
        if (event.key === " ") space = true;
        else if (event.key === "Control") control = true;
        else if (event.key === "Shift") shift = true;
    });
    window.addEventListener("keyup", (event) => {
        if (![" ", "Control", "Shift"].includes(event.key)) return;
        space = control = shift = false;
        reenter();
    });
    window.addEventListener("wheel", (event) => {
        if (overNotes(event)) return;
        if (event.ctrlKey) control = true;
        if (event.shiftKey) shift = true;
    });
    window.addEventListener(
        "wheel",
        (event) => {
            if (overNotes(event)) {
                // The notes tab scrolls as a page does; only the page zoom stays off.
                if (event.ctrlKey) event.preventDefault();
                return;
            }
            event.preventDefault();
            const canvas = ready();
            if (!canvas) return;
            if (control) {
                detachAllHandlers(canvas);
                attachWheelZoom(canvas);
                viewHandlers = true;
            } else if (shift) {
                panSidewaysByWheel(canvas, event);
            } else {
                panByWheel(canvas, event);
            }
        },
        { passive: false },
    );
    window.addEventListener("pointermove", () => {
        const canvas = ready();
        if (!space || !canvas) return;
        detachAllHandlers(canvas);
        attachDragPan(canvas);
        viewHandlers = true;
    });
    window.addEventListener("mouseup", () => {
        space = false;
        if (currentTool() === "draw-polygon" && !viewHandlers) return;
        reenter();
    });
}
