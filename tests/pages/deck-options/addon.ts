// A sample add-on of the deck options screen, as an add-on author would write it: no build of
// its own framework, only what the page offers. Its components are plain component functions
// (they get an anchor to insert before and the props), since a component compiled elsewhere
// could not run in the page's own runtime.

interface AuxStore {
    subscribe(run: (data: Record<string, unknown>) => void): () => void;
}

interface DeckOptionsPage {
    auxData(): AuxStore;
    addComponentAddon(entry: Record<string, unknown>): void;
    addHtmlAddon(html: string, mounted: () => void | (() => void)): void;
    dailyLimits: {
        insert(descriptor: Record<string, unknown>, position?: number): Promise<unknown>;
    };
}

interface Settings {
    hints?: boolean;
    level?: number;
}

const pageExports = (window as unknown as { vela: { deckOptionsPage: Promise<DeckOptionsPage> } })
    .vela;

/** Logged for the tests: what the add-on has seen. */
const sampleAddon = { mountedCalls: 0, seen: [] as unknown[] };

function settingsOf(data: Record<string, unknown>): Settings {
    const value = data.demoAddon;
    return value && typeof value === "object" ? (value as Settings) : {};
}

async function install(): Promise<void> {
    const page = await pageExports.deckOptionsPage;

    // A switch bound to the preset's add-on data through the `data` prop.
    function HintsSwitch(anchor: Node, props: { data: Record<string, unknown>; label: string }) {
        const row = document.createElement("label");
        row.className = "sample-addon-hints d-flex gap-2 align-items-center";
        const box = document.createElement("input");
        box.type = "checkbox";
        box.id = "sample-addon-hints";
        row.append(box, document.createTextNode(props.label));
        anchor.parentNode!.insertBefore(row, anchor);
        box.addEventListener("change", () => {
            props.data = {
                ...props.data,
                demoAddon: { ...settingsOf(props.data), hints: box.checked },
            };
        });
        // follows the data also when another preset is selected
        page.auxData().subscribe((data) => {
            sampleAddon.seen.push(data);
            box.checked = settingsOf(data).hints === true;
        });
    }

    page.addComponentAddon({ component: HintsSwitch, label: "Show hints (sample add-on)" });

    page.addHtmlAddon('<p id="sample-addon-html">Markup placed by the sample add-on.</p>', () => {
        sampleAddon.mountedCalls += 1;
        document.getElementById("sample-addon-html")?.classList.add("mounted");
    });

    // A line of its own among the rows of the daily limits.
    function Note(anchor: Node, props: { text: string }) {
        const note = document.createElement("p");
        note.id = "sample-addon-note";
        note.className = "small mb-1";
        note.textContent = props.text;
        anchor.parentNode!.insertBefore(note, anchor);
    }

    await page.dailyLimits.insert({
        component: Note,
        props: { text: "Note from the sample add-on" },
    });
    document.body.dataset.sampleAddon = "ready";
}

void install();
(window as unknown as { sampleAddon: typeof sampleAddon }).sampleAddon = sampleAddon;

// a module of its own, so its names stay out of the page scripts' global scope
export {};
