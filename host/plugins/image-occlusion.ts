/* Image occlusion: the sample images, the stored occlusion note, what the editor saves, and a
   host page that plays the app around the editor (its save button calls `addNote`). */
import {
    AddOcclusionNoteRequestSchema,
    GetImageRequestSchema,
    GetImageResponseSchema,
    GetOcclusionNoteRequestSchema,
    GetOcclusionNoteResponseSchema,
    OcclusionNoteChangesSchema,
    UpdateOcclusionNoteRequestSchema,
} from "../../src/generated/proto/vela/image_occlusion_pb";
import { HostError, type HostPlugin } from "../api";
import { demoImages, demoImageTitles } from "../image-occlusion/images";
import {
    occlusionNotetypeId,
    parseOcclusions,
    roundTripNote,
    roundTripNoteId,
    storedNote,
    storedNoteId,
    type DemoOcclusionNote,
} from "../image-occlusion/notes";

/**
 * One save as the host page shows it. The handlers put note and note type ids in as decimal
 * strings, because JSON.stringify throws on a bigint and this list is served as JSON.
 */
interface Received {
    method: string;
    request: Record<string, unknown>;
}

/**
 * The id behind the index entry that shows the error reply; it works as long as the map holds no
 * note under 1234.
 */
const unknownNoteId = 1_234n;

function hostPage(query: URLSearchParams): string {
    // Any `mode` other than "edit" means adding, so a URL without a query opens the editor on
    // diagram.png. The ids stay strings here because JSON.stringify throws on a bigint; the page's
    // script turns them back with BigInt before it hands the mode to the editor.
    const mode =
        query.get("mode") === "edit"
            ? { kind: "edit", noteId: query.get("note") ?? String(storedNoteId) }
            : {
                  kind: "add",
                  imagePath: query.get("image") ?? "diagram.png",
                  notetypeId: String(occlusionNotetypeId),
              };
    // Only the presence of `night` counts, so a bare `&night` is enough. It becomes the hash of
    // the iframe's address, not of the host page.
    const night = query.has("night") ? "#night" : "";
    const options = [...demoImages().keys()].map((path) => `<option>${path}</option>`).join("");
    return `<!doctype html>
<html>
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width" />
<title>Image occlusion: host</title>
<style>
body { margin: 0; font-family: sans-serif; display: grid; grid-template-rows: auto 1fr auto; height: 100vh; }
header { display: flex; gap: 8px; align-items: center; padding: 6px; background: #eee; }
iframe { border: 0; width: 100%; height: 100%; }
pre { margin: 0; max-height: 30vh; overflow: auto; background: #222; color: #eee; padding: 6px; font-size: 12px; white-space: pre-wrap; }
</style>
</head>
<body>
<header>
<button id="add-note" type="button">Save (addNote)</button>
<label>Swap image <select id="swap-image">${options}</select></label>
<button id="swap" type="button">resetIOImage</button>
<span id="status"></span>
</header>
<iframe id="editor" title="Image occlusion editor" src="/backend/web/image-occlusion.html${night}"></iframe>
<pre id="received">Nothing received yet.</pre>
<script>
const mode = ${JSON.stringify(mode).replace(/</g, "\\u003c")};
if (mode.noteId) mode.noteId = BigInt(mode.noteId);
if (mode.notetypeId) mode.notetypeId = BigInt(mode.notetypeId);
const frame = document.getElementById("editor");
frame.addEventListener("load", () => frame.contentWindow.vela.startImageOcclusionPage(mode));
async function showReceived() {
    const reply = await fetch("/_io/received");
    const list = await reply.json();
    document.getElementById("received").textContent = list.length
        ? list.map((r) => r.method + " " + JSON.stringify(r.request, null, 1)).join("\\n\\n")
        : "Nothing received yet.";
}
document.getElementById("add-note").addEventListener("click", () => {
    frame.contentWindow.vela.imageOcclusion.addNote();
    setTimeout(showReceived, 300);
});
document.getElementById("swap").addEventListener("click", () => {
    const path = document.getElementById("swap-image").value;
    frame.contentWindow.resetIOImage(path, ({ path }) => {
        document.getElementById("status").textContent = "Swapped to " + path;
    });
});
showReceived();
</script>
</body>
</html>
`;
}

/**
 * The four variables below are the state that the methods and routes share through this closure.
 * The two seeded notes enter the map only in the reset callback.
 */
const plugin: HostPlugin = (host) => {
    let notes = new Map<bigint, DemoOcclusionNote>();
    let received: Received[] = [];
    let refuseSaves = false;
    // Added notes are numbered from ten above the stored note: the first gets storedNoteId + 10,
    // the next storedNoteId + 11. The reset starts the count again.
    let nextId = storedNoteId + 10n;

    // Updates write into the note objects held by the map, so the reset calls the two builders
    // again instead of keeping those objects. It also ends a refusal of saves set through the
    // route below.
    host.onReset(() => {
        notes = new Map([
            [storedNoteId, storedNote()],
            [roundTripNoteId, roundTripNote()],
        ]);
        received = [];
        refuseSaves = false;
        nextId = storedNoteId + 10n;
    });

    // Looks the path up among the sample images and answers 404 when there is none. The image
    // method and the note method both use it, so a note that names an unknown image fails the same
    // way.
    function image(path: string): Buffer {
        const data = demoImages().get(path);
        if (!data) throw new HostError(404, `no image at "${path}"`);
        return data;
    }

    host.method("getOcclusionImage", GetImageRequestSchema, GetImageResponseSchema, (request) => ({
        data: image(request.path),
    }));

    host.method(
        "getOcclusionNote",
        GetOcclusionNoteRequestSchema,
        GetOcclusionNoteResponseSchema,
        (request) => {
            // Bigint keys in a Map compare by value, so the id decoded from the request finds the
            // note stored under an equal id.
            const note = notes.get(request.noteId);
            // An unknown note is an ordinary reply with the `error` case set, not a HostError. The
            // editor therefore gets a message it can show instead of a failed call.
            if (!note) {
                return {
                    value: { case: "error" as const, value: `no occlusion note ${request.noteId}` },
                };
            }
            return {
                value: {
                    case: "note" as const,
                    value: {
                        imageData: image(note.imagePath),
                        imageFileName: note.imagePath,
                        occlusions: note.occlusions,
                        header: note.header,
                        backExtra: note.backExtra,
                        tags: note.tags,
                    },
                },
            };
        },
    );

    host.method(
        "addOcclusionNote",
        AddOcclusionNoteRequestSchema,
        OcclusionNoteChangesSchema,
        (request) => {
            // The request is recorded before the refusal is checked, so a refused save still
            // appears in the host page's list. `occlusions` is kept as the text that was sent,
            // before any parsing, to show exactly what the editor produced.
            received.push({
                method: "addOcclusionNote",
                request: {
                    notetypeId: String(request.notetypeId),
                    imagePath: request.imagePath,
                    occlusions: request.occlusions,
                    header: request.header,
                    backExtra: request.backExtra,
                    tags: request.tags,
                },
            });
            // A refused save is a normal reply with `note: false`. It uses up no id and leaves the
            // map as it was.
            if (refuseSaves) return { note: false };
            const id = nextId++;
            // The occlusion text is parsed while the argument is being built, so if the parser
            // throws, no half-made note reaches the map; the id taken above stays used. A note
            // added here can be read again through getOcclusionNote until the reset.
            notes.set(id, {
                id,
                notetypeId: request.notetypeId,
                imagePath: request.imagePath,
                occlusions: parseOcclusions(request.occlusions),
                header: request.header,
                backExtra: request.backExtra,
                tags: request.tags,
            });
            return { note: true };
        },
    );

    host.method(
        "updateOcclusionNote",
        UpdateOcclusionNoteRequestSchema,
        OcclusionNoteChangesSchema,
        (request) => {
            // Recorded before the lookup, so an update of an unknown note is listed too.
            received.push({
                method: "updateOcclusionNote",
                request: {
                    noteId: String(request.noteId),
                    occlusions: request.occlusions,
                    header: request.header,
                    backExtra: request.backExtra,
                    tags: request.tags,
                },
            });
            const note = notes.get(request.noteId);
            // A refusal and an unknown id get the same answer, `note: false`; only the recorded
            // request tells which note was meant.
            if (refuseSaves || !note) return { note: false };
            // Changes the stored object in place, so id, note type and image path stay as they
            // were. Parsing comes before the assignment, which means a parser error leaves the
            // note unchanged.
            Object.assign(note, {
                occlusions: parseOcclusions(request.occlusions),
                header: request.header,
                backExtra: request.backExtra,
                tags: request.tags,
            });
            return { note: true };
        },
    );

    host.route("/_io/host.html", ({ url, response, inject }) => {
        response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
        response.end(inject(hostPage(url.searchParams)));
    });

    host.route("/_io/received", ({ response }) => {
        response.writeHead(200, { "Content-Type": "application/json" });
        // The oldest save comes first. The array can be serialized because its ids were made
        // strings when they were recorded.
        response.end(JSON.stringify(received));
    });

    // POST {"refuse": true}: saves are answered without a note until a reset.
    host.route("/_io/refuse-saves", ({ body, response }) => {
        let refuse: unknown;
        try {
            // The destructuring sits inside the try on purpose of its second failure: the body
            // `null` is valid JSON but cannot be destructured, and it too ends as a 400. A body
            // such as `5` passes here with `refuse` undefined and is stopped by the next check.
            ({ refuse } = JSON.parse(body.toString("utf8")) as Record<string, unknown>);
        } catch {
            throw new HostError(400, "the body must be JSON");
        }
        // Only a real boolean is taken; "true" or 1 gets a 400 and leaves the current setting
        // alone.
        if (typeof refuse !== "boolean") throw new HostError(400, "need a boolean refuse");
        refuseSaves = refuse;
        response.writeHead(204).end();
    });

    const group = "Image occlusion";
    // One entry for each titled image. The path is encoded so that a space or an ampersand in it
    // stays part of the `image` value.
    for (const [path, title] of Object.entries(demoImageTitles)) {
        host.indexEntry({
            group,
            title: `Add: ${title}`,
            href: `/_io/host.html?mode=add&image=${encodeURIComponent(path)}`,
        });
    }
    host.indexEntry({
        group,
        title: "Edit: the stored note (every kind of shape)",
        href: `/_io/host.html?mode=edit&note=${storedNoteId}`,
    });
    host.indexEntry({
        group,
        title: "Edit: the stored note, night mode",
        href: `/_io/host.html?mode=edit&note=${storedNoteId}&night`,
    });
    host.indexEntry({
        group,
        title: "Edit: a note of every shape alone and grouped, with an embedded video",
        href: `/_io/host.html?mode=edit&note=${roundTripNoteId}`,
    });
    host.indexEntry({
        group,
        title: "Edit: an unknown note (answers with the error)",
        href: `/_io/host.html?mode=edit&note=${unknownNoteId}`,
    });
};

export default plugin;
