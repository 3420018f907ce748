/* Change information and name lists for the unit tests. */
import { create } from "@bufbuild/protobuf";
import {
    NotetypeChangeInfoSchema,
    type NotetypeChangeInfo,
} from "@generated/proto/vela/change_notetype_pb";
import { NotetypeNameListSchema, type NotetypeNameList } from "@generated/proto/vela/notetypes_pb";

// Around 2^53: BASIC and REVERSED are the same number once read as plain numbers, so a lossy
// comparison shows.
export const BASIC = 9_007_199_254_740_993n;
export const REVERSED = BASIC - 1n;
export const CLOZE = BASIC + 2n;

export function names(): NotetypeNameList {
    return create(NotetypeNameListSchema, {
        entries: [
            { id: BASIC, name: "Basic" },
            { id: REVERSED, name: "Basic (and reversed card)" },
            { id: CLOZE, name: "Cloze" },
        ],
    });
}

export interface InfoSpec {
    oldId?: bigint;
    newId?: bigint;
    oldFields?: string[];
    oldTemplates?: string[];
    newFields?: string[];
    newTemplates?: string[];
    fields?: number[];
    templates?: number[];
    isCloze?: boolean;
}

/** Change information; by default two fields and two templates mapped onto themselves. */
export function info(spec: InfoSpec = {}): NotetypeChangeInfo {
    const oldFields = spec.oldFields ?? ["Front", "Back"];
    const oldTemplates = spec.oldTemplates ?? ["Card 1", "Card 2"];
    return create(NotetypeChangeInfoSchema, {
        oldFieldNames: oldFields,
        oldTemplateNames: oldTemplates,
        newFieldNames: spec.newFields ?? oldFields,
        newTemplateNames: spec.newTemplates ?? oldTemplates,
        oldNotetypeName: "Old type",
        input: {
            oldNotetypeId: spec.oldId ?? BASIC,
            newNotetypeId: spec.newId ?? spec.oldId ?? BASIC,
            newFields: spec.fields ?? [0, 1],
            newTemplates: spec.templates ?? [0, 1],
            isCloze: spec.isCloze ?? false,
        },
    });
}
