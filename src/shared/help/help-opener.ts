/* Opens a section's help modal at one of its entries: the modal and carousel its HelpModal
   reports when mounted, and the entries' keys in the modal's order. */
import type Carousel from "bootstrap/js/dist/carousel";
import type Modal from "bootstrap/js/dist/modal";

export interface HelpOpener<K> {
    /** The HelpModal's "mount" handler. */
    onmount(detail: { modal: Modal; carousel: Carousel }): void;
    /** Shows the modal at the entry of this key. */
    open(key: K): void;
}

export function helpOpener<K>(keys: readonly K[]): HelpOpener<K> {
    let modal: Modal | undefined;
    let carousel: Carousel | undefined;
    return {
        onmount: (detail) => ({ modal, carousel } = detail),
        open(key) {
            modal?.show();
            carousel?.to(Math.max(0, keys.indexOf(key)));
        },
    };
}
