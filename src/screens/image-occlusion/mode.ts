/* What the host hands the editor: a new note for an image, or an existing note to edit. */
export type OcclusionMode =
    | { kind: "add"; imagePath: string; notetypeId: number | bigint }
    | { kind: "edit"; noteId: number | bigint };

/** The mode a test hash asks for, or none; "#testforedit-" without digits is an error. */
export function modeFromHash(hash: string): OcclusionMode | null {
    if (hash.startsWith("#test-")) {
        return { kind: "add", imagePath: hash.slice("#test-".length), notetypeId: 0 };
    }
    if (hash.startsWith("#testforedit-")) {
        const digits = /^\d+/.exec(hash.slice("#testforedit-".length));
        if (!digits) {
            throw new Error(`"${hash}" names no note: "#testforedit-" must be followed by its id`);
        }
        return { kind: "edit", noteId: BigInt(digits[0]) };
    }
    return null;
}
