/* Toasts on the document body: each stays until its close button is pressed. */
import { mount } from "svelte";
import Toast from "./Toast.svelte";

export function showToast(type: "success" | "error", message: string): void {
    mount(Toast, { target: document.body, props: { type, message, showToast: true } });
}
