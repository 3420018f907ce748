/*
 * Checks that a tooltip comes and goes with the pointer, and that its instance is released when
 * the component owning the target is removed. Removal is tried with the tooltip showing and with
 * it already hidden. In both cases the target element is stored on the window first, because
 * hasTooltip needs that very element after it has left the document.
 */
import { expect, test, watchErrors } from "./fixtures";
import { openKit } from "./kit-page";

test("a tooltip shows on hover and hides again", async ({ page }) => {
    const errors = watchErrors(page);
    await openKit(page);
    await page.locator("#tooltip-target").hover();
    await expect(page.locator(".tooltip")).toBeVisible();
    // Finding a b element shows that markup in the tooltip's text is rendered and not printed as
    // tags.
    await expect(page.locator(".tooltip b")).toHaveText("whole");
    await page.mouse.move(0, 0);
    await expect(page.locator(".tooltip")).toHaveCount(0);
    expect(errors).toEqual([]);
});

test("a shown tooltip fades out and is disposed when its owner goes", async ({ page }) => {
    await openKit(page);
    await page.locator("#tooltip-target").hover();
    await expect(page.locator(".tooltip")).toBeVisible();
    await page.evaluate(() => {
        const w = window as unknown as { target: Element };
        w.target = document.querySelector("#tooltip-target")!;
        // Clicked by script so that the mouse stays on the target. A real click would move the
        // pointer away and start hiding the tooltip before the owner goes.
        (document.querySelector("#toggle-tooltip-owner") as HTMLButtonElement).click();
    });
    await expect(page.locator(".tooltip")).toHaveCount(0);
    // Polled, as the instance may outlive its element briefly while the fade-out finishes.
    await expect
        .poll(() =>
            page.evaluate(() =>
                vela.kit.hasTooltip((window as unknown as { target: Element }).target),
            ),
        )
        .toBe(false);
});

test("a tooltip that is not showing is disposed at once", async ({ page }) => {
    await openKit(page);
    // hovered once, so the tooltip element was made and taken down again
    await page.locator("#tooltip-target").hover();
    await expect(page.locator(".tooltip")).toBeVisible();
    await page.mouse.move(0, 0);
    await expect(page.locator(".tooltip")).toHaveCount(0);
    const before = await page.evaluate(() => {
        const w = window as unknown as { target: Element };
        w.target = document.querySelector("#tooltip-target")!;
        return vela.kit.hasTooltip(w.target);
    });
    // Makes sure that an instance still exists after hiding. Otherwise the false at the end would
    // prove nothing.
    expect(before).toBe(true);
    await page.locator("#toggle-tooltip-owner").click();
    await expect(page.locator("#tooltip-target")).toHaveCount(0);
    // Asked once, without polling: with no fade to wait for, the instance must be gone as soon as
    // the target is.
    expect(
        await page.evaluate(() =>
            vela.kit.hasTooltip((window as unknown as { target: Element }).target),
        ),
    ).toBe(false);
});
