/*
 * Checks the page helpers against a small body with a flag, a mark and a text box, rebuilt before
 * each test. The helpers find elements by id or listen on document, so the tests call them or
 * dispatch events and then read the resulting DOM state. Handlers put on document outlive a test,
 * since the setup replaces only the body.
 */
import {
    _blockDefaultDragDropBehavior,
    _drawFlag,
    _drawMark,
    _emulateMobile,
    _typeAnsPress,
    installFocusRescue,
} from "./page";

beforeEach(() => {
    document.body.innerHTML =
        '<div id="_flag"></div><div id="_mark"></div><input id="box" type="text" />';
});

test("flag n shows in the colour of its custom property; flag 0 hides", () => {
    const flag = document.getElementById("_flag")!;
    _drawFlag(2);
    expect(flag.hidden).toBe(false);
    expect(flag.style.color).toBe("var(--flag-2)");
    _drawFlag(0);
    expect(flag.hidden).toBe(true);
    _drawMark(true);
    expect(document.getElementById("_mark")!.hidden).toBe(false);
    _drawMark(false);
    expect(document.getElementById("_mark")!.hidden).toBe(true);
});

test("Enter in the type-in box asks the host for the answer", () => {
    const commands: string[] = [];
    (window as any).bridgeCommand = (command: string) => commands.push(command);
    const box = document.getElementById("box")!;
    // The helper takes no argument and reads window.event, which is set only during a dispatch, so
    // it has to be called from inside a listener.
    box.addEventListener("keydown", () => _typeAnsPress());
    for (const code of ["KeyA", "Enter", "NumpadEnter", "Space"]) {
        box.dispatchEvent(new KeyboardEvent("keydown", { code }));
    }
    expect(commands).toEqual(["ans", "ans"]);
});

test("mobile emulation and drag-and-drop blocking", () => {
    _emulateMobile(true);
    expect(document.documentElement.classList.contains("mobile")).toBe(true);
    _emulateMobile(false);
    expect(document.documentElement.classList.contains("mobile")).toBe(false);
    _blockDefaultDragDropBehavior();
    for (const type of ["dragenter", "dragover", "drop"]) {
        // preventDefault has no effect on an event that is not cancelable, so defaultPrevented
        // would stay false without this flag.
        const event = new Event(type, { cancelable: true });
        document.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
    }
});

test("a text field that loses the focus hands it to a passing invisible button", () => {
    installFocusRescue();
    // The rescue returns early when the document lacks the focus, so the answer is fixed here.
    vi.spyOn(document, "hasFocus").mockReturnValue(true);
    const box = document.getElementById("box")!;
    const focused: Element[] = [];
    // The button is in the page only while it takes the focus, so it is caught by its event; a
    // query after blur would not find it.
    document.addEventListener("focusin", (event) => focused.push(event.target as Element));
    box.focus();
    box.blur();
    const button = focused.find((el) => el.tagName === "BUTTON") as HTMLButtonElement;
    expect(button).toBeDefined();
    expect(button.style.opacity).toBe("0");
    expect(button.style.position).toBe("absolute");
    expect(button.isConnected).toBe(false);
});
