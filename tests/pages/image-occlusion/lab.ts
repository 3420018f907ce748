// The occlusion editor's page with its inner parts left on window.vela, for the browser tests
// and the benchmarks. Start it with the page's own hashes ("#test-diagram.png").
import { pinchState } from "../../../src/screens/image-occlusion/view";
import { generateClozes } from "../../../src/screens/image-occlusion/cloze";
import { imageToDataUrl } from "../../../src/screens/image-occlusion/load";
import * as stores from "../../../src/screens/image-occlusion/stores";
import { undoStack } from "../../../src/screens/image-occlusion/undo";
import { get } from "svelte/store";

export { startImageOcclusionPage } from "../../../src/screens/image-occlusion/index";

export const ioLab = {
    undoStack,
    generateClozes,
    imageToDataUrl,
    pinchState,
    store: (name: keyof typeof stores) => get(stores[name] as never),
};
