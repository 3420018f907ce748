/** The style text that a toolbar or group hands to its buttons. */
export function buttonsStyle(size?: number, wrap?: boolean): string {
    let style = "";
    if (size) {
        style += `--buttons-size: ${size}rem; `;
    }
    if (wrap === true) {
        style += "--buttons-wrap: wrap; ";
    } else if (wrap === false) {
        style += "--buttons-wrap: nowrap; ";
    }
    return style;
}
