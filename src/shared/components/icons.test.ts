/*
 * Checks that the help icon draws the filled glyph, not the outlined one.
 */
import { mdiHelpCircle, mdiHelpCircleOutline } from "@mdi/js";
import { helpIcon } from "./icons";

test("the help badge shows the filled help-circle glyph", () => {
    expect(helpIcon).toContain(`d="${mdiHelpCircle}"`);
    expect(helpIcon).not.toContain(mdiHelpCircleOutline);
});
