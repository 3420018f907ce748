/* Toasts on the document body: each stays until its close button is pressed. They stack in one
   column, the newest at the foot, so that a new one never covers an earlier one. */
import { mount } from "svelte";
import Toast from "./Toast.svelte";

function stack(): HTMLElement {
    let element = document.querySelector<HTMLElement>("body > .toast-stack");
    if (!element) {
        element = document.createElement("div");
        element.className = "toast-stack";
        document.body.append(element);
    }
    return element;
}

export function showToast(type: "success" | "error", message: string): void {
    mount(Toast, { target: stack(), props: { type, message, showToast: true } });
}
