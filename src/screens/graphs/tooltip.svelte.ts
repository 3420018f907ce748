/* The page's one tooltip, shared by every graph. */
import { mount } from "svelte";
import GraphTooltip from "./GraphTooltip.svelte";
import { throttle } from "./tooltip-position";

interface TooltipProps {
    html: string;
    x: number;
    y: number;
    show: boolean;
}

let tooltipProps: TooltipProps | undefined;

function tooltipHost(): TooltipProps {
    if (!tooltipProps) {
        const props = $state<TooltipProps>({ html: "", x: 0, y: 0, show: false });
        const target = document.createElement("div");
        document.body.appendChild(target);
        mount(GraphTooltip, { target, props });
        tooltipProps = props;
    }
    return tooltipProps;
}

const update = throttle((html: string, x: number, y: number) => {
    const props = tooltipHost();
    props.html = html;
    props.x = x;
    props.y = y;
    props.show = true;
}, 16);

/** Shows the tooltip at a point relative to the document body; at most one update per 16 ms. */
export function showTooltip(html: string, x: number, y: number): void {
    update(html, x, y);
}

export function hideTooltip(): void {
    update.cancel();
    tooltipHost().show = false;
}
