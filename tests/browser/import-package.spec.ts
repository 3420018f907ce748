import { fromBinary } from "@bufbuild/protobuf";
import {
    ImportDeckPackageRequestSchema,
    PackageUpdateCondition,
} from "../../src/generated/proto/vela/import_export_pb";
import { expect, test, watchErrors } from "./fixtures";

const PACKAGE = "/storage/emulated/0/Download/Spanish_verbs.vpkg";

test("a package import goes from its options through progress to the log", async ({
    page,
    host,
}) => {
    const errors = watchErrors(page);
    await page.goto(`/backend/web/import-vela-package.html#test-${PACKAGE}`);
    await expect(page.locator(".filename")).toHaveText("Spanish_verbs.vpkg");
    await page.screenshot({ path: "/tmp/pkg1.png" });
    await page.getByRole("button", { name: "Import" }).click();
    await expect(page.locator("#label")).toHaveText(/Importing notes/);
    await page.screenshot({ path: "/tmp/pkg2.png" });
    await expect(page.locator(".note-count")).toHaveText(
        "\u206814\u2069 notes were found in the file.",
    );
    await page.locator("details summary").click();
    await page.screenshot({ path: "/tmp/pkg3.png" });
    const [request] = (await host.requests("importDeckPackage")).map((b) =>
        fromBinary(ImportDeckPackageRequestSchema, b),
    );
    expect(request.packagePath).toBe(PACKAGE);
    expect(request.options?.updateNotes).toBe(PackageUpdateCondition.IF_NEWER);
    expect(errors).toEqual([]);
});
