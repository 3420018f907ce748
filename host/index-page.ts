import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { IndexEntry } from "./api";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Lists the screens built into dist/ and the pages plugins add. */
export function indexPage(distDir: string, entries: IndexEntry[]): string {
    const web = join(distDir, "backend", "web");
    const screens = existsSync(web)
        ? readdirSync(web)
              .filter((f) => f.endsWith(".html"))
              .map((f) => f.slice(0, -5))
              .sort()
        : [];
    const groups = new Map<string, IndexEntry[]>();
    groups.set(
        "Screens",
        screens.map((name) => ({
            group: "Screens",
            title: name,
            href: `/backend/web/${name}.html`,
        })),
    );
    for (const entry of entries) {
        const list = groups.get(entry.group) ?? [];
        list.push(entry);
        groups.set(entry.group, list);
    }
    const sections = [...groups]
        .map(([group, list]) => {
            const items = list.length
                ? list
                      .map(
                          (e) =>
                              `<li><a href="${escapeHtml(e.href)}">${escapeHtml(e.title)}</a></li>`,
                      )
                      .join("\n")
                : "<li>none built yet</li>";
            return `<h2>${escapeHtml(group)}</h2>\n<ul>\n${items}\n</ul>`;
        })
        .join("\n");
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width" />
<title>Vela demo host</title>
</head>
<body>
<h1>Vela demo host</h1>
<p>Append <code>#night</code> to a screen's address for night mode.</p>
${sections}
</body>
</html>
`;
}
