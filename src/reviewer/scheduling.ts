/* Lets a card template change what the four answer buttons will do to the card. */
import { create, fromJson, toJson, type JsonObject } from "@bufbuild/protobuf";
import { engineMethod } from "@shared/engine/channel";
import { EmptySchema } from "@generated/proto/vela/generic_pb";
import {
    SchedulingContextSchema,
    SchedulingStatesSchema,
    SchedulingStatesWithContextSchema,
    SetSchedulingStatesRequestSchema,
    type SchedulingContext,
} from "@generated/proto/vela/scheduler_pb";

export const getSchedulingStatesWithContext = engineMethod(
    "getSchedulingStatesWithContext",
    EmptySchema,
    SchedulingStatesWithContextSchema,
);
export const setSchedulingStates = engineMethod(
    "setSchedulingStates",
    SetSchedulingStatesRequestSchema,
    EmptySchema,
);

const answerButtons = ["again", "hard", "good", "easy"] as const;
type AnswerButton = (typeof answerButtons)[number];

export type CustomData = Record<AnswerButton, unknown>;

export type StatesMutator = (
    states: JsonObject,
    customData: CustomData,
    context: SchedulingContext,
) => unknown;

function parseCustomData(text: string | undefined): unknown {
    try {
        return JSON.parse(text ?? "");
    } catch {
        return {};
    }
}

export async function mutateNextCardStates(key: string, mutator: StatesMutator): Promise<void> {
    const reply = await getSchedulingStatesWithContext();
    const states = create(SchedulingStatesSchema, reply.states);
    const json = toJson(SchedulingStatesSchema, states, { alwaysEmitImplicit: true }) as JsonObject;
    const currentData = states.current?.customData;
    const customData = Object.fromEntries(
        answerButtons.map((button) => [button, parseCustomData(currentData)]),
    ) as CustomData;
    const context = reply.context ?? create(SchedulingContextSchema);
    await mutator(json, customData, context);

    const changed = fromJson(SchedulingStatesSchema, json);
    for (const button of answerButtons) {
        const state = changed[button];
        if (!state) throw new Error(`The states have no "${button}" state.`);
        const text = JSON.stringify(customData[button]);
        if (typeof text !== "string") {
            throw new Error(`The custom data of "${button}" cannot be written as JSON.`);
        }
        state.customData = text;
    }
    await setSchedulingStates({ key, states: changed });
}
