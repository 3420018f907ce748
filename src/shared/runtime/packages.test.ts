/*
 * Exercises the named-module registry and the call to the host together, as a page script would
 * set them up. The registry is one map on the global object, so what one test registers stays
 * there for the tests after it; each therefore uses names of its own. The host's function is a
 * window property that the tests put in place and the clean-up takes away.
 */
import { hasPackages, installPackages, listPackages, registerPackage, require } from "./packages";
import {
    bridgeCommand,
    bridgeCommandLink,
    registerBridgeCommand,
    type LinkCommand,
} from "./bridgecommand";

describe("module registry", () => {
    // Both calls run while the tests are being collected, before the first of them starts. Their
    // order is what the listing test sees: the map keeps insertion order, so "vela/packages" comes
    // first.
    installPackages();
    registerBridgeCommand();

    test("lists in registration order and answers membership", () => {
        expect(listPackages().slice(0, 2)).toEqual(["vela/packages", "vela/bridgecommand"]);
        expect(hasPackages()).toBe(true);
        expect(hasPackages("vela/packages", "vela/bridgecommand")).toBe(true);
        expect(hasPackages("vela/packages", "vela/absent")).toBe(false);
    });

    test("the global require is the registry's own", () => {
        const packages = require("vela/packages") as { require: unknown };
        expect((globalThis as unknown as { require: unknown }).require).toBe(require);
        expect(packages.require).toBe(require);
    });

    test("an unknown name fails with the runtime's text; a falsy module is still found", () => {
        expect(() => require("vela/nothing")).toThrow('Cannot require "vela/nothing" at runtime.');
        // The lookup asks the map whether it has the name and does not test the stored value, so 0
        // is returned rather than reported as unknown.
        registerPackage("vela/empty", 0 as unknown as object);
        expect(require("vela/empty")).toBe(0);
    });

    test("registering a taken name replaces the module", () => {
        registerPackage("vela/twice", { n: 1 });
        registerPackage("vela/twice", { n: 2 });
        expect(require("vela/twice")).toEqual({ n: 2 });
        expect(listPackages().filter((n) => n === "vela/twice")).toHaveLength(1);
    });

    test("a deprecated member logs on every read; the view refuses changes", () => {
        const log = vi.spyOn(console, "log").mockImplementation(() => {});
        registerPackage("vela/old", { oldFn: 1, newFn: 2 }, { oldFn: "use newFn" });
        const view = require("vela/old") as Record<string, unknown>;
        expect(view.oldFn).toBe(1);
        expect(view.oldFn).toBe(1);
        expect(view.newFn).toBe(2);
        // This is checked before the spread below, which reads oldFn through the same trap and
        // logs once more.
        expect(log.mock.calls).toEqual([
            ["vela: oldFn is deprecated: use newFn"],
            ["vela: oldFn is deprecated: use newFn"],
        ]);
        // The traps answer false, and in strict code, which modules are, a refused assignment or
        // delete throws a TypeError. Object.defineProperty throws on a refusal in any mode.
        expect(() => {
            view.newFn = 3;
        }).toThrow(TypeError);
        expect(() => Object.defineProperty(view, "extra", { value: 1 })).toThrow(TypeError);
        expect(() => delete view.newFn).toThrow(TypeError);
        expect({ ...view }).toEqual({ oldFn: 1, newFn: 2 });
        expect("oldFn" in view).toBe(true);
    });
});

describe("bridge command", () => {
    afterEach(() => {
        // Without this the first expectation of the next test to run could find a host function
        // left behind.
        delete (window as { bridgeCommand?: unknown }).bridgeCommand;
    });

    test("looks the host's function up at each call", () => {
        // No host function exists yet, so the call is made on undefined.
        expect(() => bridgeCommand("close")).toThrow(TypeError);
        const host = vi.fn();
        window.bridgeCommand = host;
        const callback = () => {};
        bridgeCommand("close");
        bridgeCommand("paste", callback);
        expect(host.mock.calls).toEqual([
            ["close", undefined],
            ["paste", callback],
        ]);
    });

    test("a command link runs the command from a script link", () => {
        expect(bridgeCommandLink("unbury", "Unbury <b>now</b>")).toBe(
            "<a href=\"javascript:bridgeCommand('unbury')\">Unbury <b>now</b></a>",
        );
        expect(bridgeCommandLink("customStudy", "study")).toBe(
            "<a href=\"javascript:bridgeCommand('customStudy')\">study</a>",
        );
    });

    // The cast gets past the compile-time type, so it is the check at run time that refuses these.
    // The match is exact: "Unbury" fails on its capital, and a quote would end the string inside
    // the script URL.
    test.each(["close", "unbury')+alert(1)+('", 'customStudy"', "", "Unbury"])(
        "a link for the command %j is refused",
        (command) => {
            expect(() => bridgeCommandLink(command as LinkCommand, "x")).toThrow(
                "not a link command",
            );
        },
    );
});
