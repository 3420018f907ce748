// Second script on the test page: adds its own module and export.
import { registerPackage } from "@shared/runtime/packages";

registerPackage("vela/test-b", { name: "b" });

export const secondScript = "b";
