/*
 * Builds the demo host's start page as one HTML string. Entries handed in by plugins are grouped
 * into sections, and the screens found in the build folder are listed after them, with the
 * development pages last. The folder is read on each call, so newly built screens appear without a
 * restart. Text is escaped where an item or section is made, and the finished pieces are then
 * joined unchanged.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { IndexEntry } from "./api";

/**
 * Each character becomes a numeric reference, `<` turning into `&#60;`. One pass handles them all,
 * so the `&` of a new reference is not escaped again. Quotes are included because the result also
 * goes into attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** What each section of the plugins' pages holds, in the order they are listed. */
const sections: [group: string, about: string][] = [
    ["Deck options", "The deck options screen of each demo deck, opened as the app opens it."],
    ["Statistics", "The statistics page over a demo collection, in two sizes."],
    [
        "Card information",
        "The card information screen: a host page to pick a card, and each demo card.",
    ],
    ["Congratulations", "The end-of-study screen, for each state a deck can be in."],
    [
        "Image occlusion",
        "The occlusion editor, adding a note on a demo image or editing the stored note.",
    ],
    [
        "Import screens",
        "Text, package and JSON imports of the demo files; the imports change nothing lasting.",
    ],
    ["Change note type", "Changing the demo notes from one note type to another."],
    ["Card page", "Card samples shown in the card page, as the reviewer shows them."],
    ["Reviewer page", "The reviewer page with its study controls."],
    [
        "Engine faults",
        "Make the demo engine fail in a way a real engine may, then open a screen to see what it says.",
    ],
    ["Component gallery", "The shared components and the tag editor on pages of their own."],
    ["Development", "Pages for the runtime's tests and for trying the shared components."],
];

/** Screen pages that start by themselves; the others wait for the host's call. */
const selfStarting = new Set(["congrats", "graphs"]);

/**
 * Lists flow in columns; the description is a list item too and has to span them all to read as an
 * introduction.
 */
const style = `
:root { color-scheme: light dark; font-family: system-ui, sans-serif; line-height: 1.5; }
body { margin: 0 auto; padding: 1rem; max-width: 60rem; }
h1 { margin-bottom: 0.25rem; }
section { margin: 1.5rem 0; }
h2 { font-size: 1.2rem; margin: 0; }
li.about { column-span: all; padding: 0.25rem 0 0.5rem; opacity: 0.8; }
ul { margin: 0; padding: 0; list-style: none; columns: 18rem; column-gap: 2rem; }
li { padding: 0.15rem 0; break-inside: avoid; }
.note { opacity: 0.7; font-size: 0.9em; }
code { font-size: 0.95em; }`;

/**
 * The title and description are escaped here, but `items` must already be HTML, as they are
 * inserted as they stand.
 */
function sectionHtml(title: string, about: string, items: string[]): string {
    const list = items.length ? items.join("\n") : "<li>none built yet</li>";
    // The description opens the list, so that each heading stays followed by its list.
    const intro = about ? `<li class="about" role="none">${escapeHtml(about)}</li>\n` : "";
    // An empty description adds no list item, which is the case for a group that `sections` does
    // not know.
    return `<section>
<h2>${escapeHtml(title)}</h2>
<ul>
${intro}${list}
</ul>
</section>`;
}

const link = (e: IndexEntry) =>
    `<li><a href="${escapeHtml(e.href)}">${escapeHtml(e.title)}</a></li>`;

/** Lists the pages plugins add, by section, and the screens built into dist/. */
export function indexPage(distDir: string, entries: IndexEntry[]): string {
    // The folder may not exist before a build, and reading it would then throw; the page shows an
    // empty section instead.
    const web = join(distDir, "backend", "web");
    const screens = existsSync(web)
        ? readdirSync(web)
              .filter((f) => f.endsWith(".html"))
              .map((f) => f.slice(0, -5))
              .sort()
        : [];
    // A map keeps the order in which keys were first added, so unknown groups later appear in the
    // order of their first entry. Entries keep their given order within a group.
    const groups = new Map<string, IndexEntry[]>();
    for (const entry of entries) {
        const list = groups.get(entry.group) ?? [];
        list.push(entry);
        groups.set(entry.group, list);
    }
    const known = new Map(sections);
    // Known groups come first in the order of `sections`, leaving out those without entries.
    // Groups with other names follow, so no plugin's page is lost.
    const order = [
        ...sections.map(([group]) => group).filter((group) => groups.has(group)),
        ...[...groups.keys()].filter((group) => !known.has(group)),
    ];
    // The name is a file name without its ending, and the link adds `.html` again.
    const bare = screens.map((name) => {
        const note = selfStarting.has(name) ? "starts by itself" : "waits for the host's call";
        return `<li><a href="/backend/web/${escapeHtml(name)}.html">${escapeHtml(name)}</a> <span class="note">(${note})</span></li>`;
    });
    // Development is taken out of the ordered groups and added after the built screens, which
    // keeps it at the bottom. The section for built screens is there even when the list is empty.
    const parts = [
        ...order
            .filter((group) => group !== "Development")
            .map((group) =>
                sectionHtml(group, known.get(group) ?? "", groups.get(group)!.map(link)),
            ),
        sectionHtml(
            "Screen pages as built",
            "The pages a host ships, opened bare. A host loads a page and then calls its entry function; a page that waits for that call stays blank here, so the sections above open each screen as a host would.",
            bare,
        ),
        ...(groups.has("Development")
            ? [
                  sectionHtml(
                      "Development",
                      known.get("Development")!,
                      groups.get("Development")!.map(link),
                  ),
              ]
            : []),
    ];
    // Everything inserted here is finished HTML or CSS; escaping it again would show the tags as
    // text.
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width" />
<title>Vela demo host</title>
<style>${style}
</style>
</head>
<body>
<h1>Vela demo host</h1>
<p>A stand-in for the app's native part: it serves the built pages, answers them as the engine would from demo data kept in memory, and opens each screen the way the app does. Append <code>#night</code> to a screen's address for night mode; start the host with <code>VELA_LANGS=he</code> for right to left.</p>
${parts.join("\n")}
</body>
</html>
`;
}
