/* Opening a section's help modal at one setting. */
import type Carousel from "bootstrap/js/dist/carousel";
import type Modal from "bootstrap/js/dist/modal";

export interface HelpOpener {
    onmount(detail: { modal: Modal; carousel: Carousel }): void;
    /** Shows the modal at the entry of this key. */
    open(key: string): void;
}

export function helpOpener(keys: readonly string[]): HelpOpener {
    let help: { modal: Modal; carousel: Carousel } | undefined;
    return {
        onmount: (detail) => (help = detail),
        open(key) {
            help?.modal.show();
            help?.carousel.to(Math.max(0, keys.indexOf(key)));
        },
    };
}

/** Texts joined as separate Markdown paragraphs. */
export const paragraphs = (...texts: string[]) => texts.join("\n\n");
