/* The demo collection's note types, shared by the screens that list or use them. Ids lie above
   2^53, as real ones may, so that a page that reads them as plain numbers shows the fault. */

export interface DemoNotetype {
    id: bigint;
    name: string;
    kind: "normal" | "cloze";
    fields: string[];
    templates: string[];
}

const base = 9_007_199_254_740_993n; // 2^53 + 1

function makeNotetypes(): DemoNotetype[] {
    return [
        {
            id: base,
            name: "Basic",
            kind: "normal",
            fields: ["Front", "Back"],
            templates: ["Card 1"],
        },
        {
            id: base + 2n,
            name: "Basic (and reversed card)",
            kind: "normal",
            fields: ["Front", "Back"],
            templates: ["Card 1", "Card 2"],
        },
        {
            id: base + 4n,
            name: "Cloze",
            kind: "cloze",
            fields: ["Text", "Back Extra"],
            templates: ["Cloze"],
        },
        {
            id: base + 6n,
            name: "Vocabulary",
            kind: "normal",
            fields: [
                "Word",
                "Meaning",
                "Reading",
                "Example",
                "Audio",
                "Picture",
                "Notes",
                "Source",
            ],
            templates: ["Recognition", "Recall", "Listening"],
        },
        {
            id: base + 8n,
            name: "Survey (100 fields)",
            kind: "normal",
            fields: Array.from({ length: 100 }, (_, i) => `Question ${i + 1}`),
            templates: ["Summary", "Details"],
        },
    ];
}

/** The note types, made anew for every reset of the host; plugins may add to the list. */
export const demoNotetypes: DemoNotetype[] = makeNotetypes();

export function resetDemoNotetypes(): void {
    demoNotetypes.splice(0, demoNotetypes.length, ...makeNotetypes());
}

export function findNotetype(id: bigint): DemoNotetype | undefined {
    return demoNotetypes.find((n) => n.id === id);
}
