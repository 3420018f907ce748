import { HostError } from "../api";

/** Notes of a JSON text: an object with a list `notes`, or that list, each note an object
    with a list of field texts `fields`. */
export function notesOfJson(text: string): string[][] {
    let value: unknown;
    try {
        value = JSON.parse(text);
    } catch (error) {
        throw new HostError(500, `The text is not valid JSON: ${(error as Error).message}`);
    }
    const list = Array.isArray(value) ? value : (value as { notes?: unknown } | null)?.notes;
    if (!Array.isArray(list)) {
        throw new HostError(500, 'The JSON holds no list of notes ("notes").');
    }
    return list.map((note, index) => {
        const fields = (note as { fields?: unknown } | null)?.fields;
        if (!Array.isArray(fields) || !fields.every((f) => typeof f === "string")) {
            throw new HostError(500, `Note ${index + 1} has no list of field texts ("fields").`);
        }
        return fields as string[];
    });
}
