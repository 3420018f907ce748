/*
 * Checks how the kit's containers and columns are sized, how a sticky container reports its
 * height, and that a titled container's padding does not depend on the order of the style rules.
 * Sizes are read from the rendered page, and polled where they settle only after a resize, a click
 * or the first layout.
 */
import { expect, test } from "./fixtures";
import { openKit } from "./kit-page";

test("containers and columns follow their breakpoints", async ({ page }) => {
    // Below both breakpoints the container and the wide column are as wide as the container's
    // parent.
    await page.setViewportSize({ width: 700, height: 800 });
    await openKit(page);
    const container = page.locator("#layout-container");
    const parentWidth = await container.evaluate((el) => el.parentElement!.clientWidth);
    expect((await container.boundingBox())!.width).toBeCloseTo(parentWidth, 0);
    const wide = page.locator(".wide-col");
    expect((await wide.boundingBox())!.width).toBeCloseTo(parentWidth, 0);
    // a column in a row keeps its side gutters
    const plain = page.locator(".plain-col");
    expect(await plain.evaluate((el) => getComputedStyle(el).paddingInlineStart)).toBe("8px");

    // at 900 px the md breakpoint applies, the lg one not yet
    await page.setViewportSize({ width: 900, height: 800 });
    await expect.poll(async () => (await container.boundingBox())!.width).toBe(720);
    const box = (await container.boundingBox())!;
    const parent = await container.evaluate((el) => el.parentElement!.getBoundingClientRect());
    // Equal space on both sides means centred: in a parent from 0 to 900, a container of 720
    // leaves 90 on each.
    expect(box.x - parent.x).toBeCloseTo(parent.right - (box.x + box.width), 0);
    // Two thirds of the container's 720 px.
    expect((await wide.boundingBox())!.width).toBeCloseTo(480, 0);

    await page.locator("#breakpoint-lg").click();
    const classes = await container.getAttribute("class");
    // The list must hold a single entry, so the class of the former breakpoint has to go when the
    // new one comes.
    expect(classes!.split(" ").filter((c) => c.startsWith("container-"))).toEqual(["container-lg"]);
});

test("a sticky container reports its height as it grows", async ({ page }) => {
    await openKit(page);
    // While this element is empty its text converts to 0, so the first poll goes on until a height
    // arrives.
    const height = page.locator("#sticky-height");
    // reported once the page has been laid out, not necessarily at mount
    await expect.poll(async () => Number(await height.textContent())).toBeGreaterThan(0);
    const first = Number(await height.textContent());
    await page.locator("#grow-sticky").click();
    await expect.poll(async () => Number(await height.textContent())).toBeGreaterThan(first);
});

test("a titled container in a row keeps its padding whichever style sheet comes last", async ({
    page,
}) => {
    await openKit(page);
    const box = page.locator("#row-titled");
    const padding = () =>
        box.evaluate((el) => {
            const style = getComputedStyle(el);
            return [style.paddingTop, style.paddingInlineEnd, style.paddingInlineStart];
        });
    expect(await padding()).toEqual(["16px", "28px", "20px"]);
    // Put the row's rules for its children after everything else, as another bundle may.
    const moved = await page.evaluate(() => {
        // Only top-level style rules pass the instanceof filter. The pattern wants .row and a
        // later > within one comma-separated part: ".row > *" matches, ".row, .col > *" does not.
        const rules = [...document.styleSheets]
            .flatMap((sheet) => [...sheet.cssRules])
            .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
            .filter((rule) => /\.row\b[^,]*>/.test(rule.selectorText));
        // Appended last, the copies win over earlier rules of equal specificity.
        const style = document.createElement("style");
        style.textContent = rules.map((rule) => rule.cssText).join("\n");
        document.head.append(style);
        return rules.length;
    });
    // Had no rule been copied, the second reading would prove nothing.
    expect(moved).toBeGreaterThan(1);
    expect(await padding()).toEqual(["16px", "28px", "20px"]);
});
