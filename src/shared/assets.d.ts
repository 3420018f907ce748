/**
 * Types raw SVG imports as strings and permits importing stylesheets.
 */
declare module "*.svg?raw" {
    const markup: string;
    export default markup;
}

declare module "*.css";
