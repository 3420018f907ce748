/* Lets a card template change what the four answer buttons will do to the card. */
import { postEngine } from "@shared/engine/channel";
import {
    decodeMessage,
    encodeMessage,
    messageFromJson,
    messageToJson,
    SchedulingStates,
    SchedulingStatesWithContext,
    SetSchedulingStatesRequest,
    type MessageObject,
} from "./states-codec";

const answerButtons = ["again", "hard", "good", "easy"] as const;
type AnswerButton = (typeof answerButtons)[number];

export type CustomData = Record<AnswerButton, unknown>;

export interface SchedulingContext {
    deckName: string;
    seed: bigint;
}

export type StatesMutator = (
    states: MessageObject,
    customData: CustomData,
    context: SchedulingContext,
) => unknown;

/**
 * Text that JSON.parse refuses gives a new empty object. Valid JSON that is not an object, such as
 * 5, is returned as it is.
 */
function parseCustomData(text: unknown): unknown {
    try {
        return JSON.parse(typeof text === "string" ? text : "");
    } catch {
        return {};
    }
}

const allStates = ["current", ...answerButtons] as const;

/** The reply, refused (and so alerted by the channel, like a failed request) when it lacks
    any of the five states: an empty reply is an engine fault, not a card without states. */
function statesReply(bytes: Uint8Array): MessageObject & { states: MessageObject } {
    const reply = decodeMessage(SchedulingStatesWithContext, bytes);
    const states = reply.states as MessageObject | undefined;
    // A reply without states reports all five names, since the optional chaining gives undefined
    // for each.
    const missing = allStates.filter((name) => states?.[name] === undefined);
    if (missing.length) {
        throw new Error(`The engine sent no scheduling states (${missing.join(", ")} missing).`);
    }
    return reply as MessageObject & { states: MessageObject };
}

/**
 * The mutator edits its arguments in place and its return value is ignored. If it fails, or a
 * check after it does, the call rejects before the second request, so nothing is stored.
 */
export async function mutateNextCardStates(key: string, mutator: StatesMutator): Promise<void> {
    const reply = await postEngine(
        "getSchedulingStatesWithContext",
        () => new Uint8Array(),
        statesReply,
        {},
    );
    const states = reply.states;
    const json = messageToJson(SchedulingStates, states);
    const currentData = (states.current as MessageObject | undefined)?.customData;
    // The text is parsed once per button, so changing the object for good leaves the one for hard
    // alone.
    const customData = Object.fromEntries(
        answerButtons.map((button) => [button, parseCustomData(currentData)]),
    ) as CustomData;
    // The context is passed as decoded, not as JSON, so the seed stays a bigint.
    const context = (reply.context as unknown as SchedulingContext | undefined) ?? {
        deckName: "",
        seed: 0n,
    };
    await mutator(json, customData, context);

    const changed = messageFromJson(SchedulingStates, json);
    for (const button of answerButtons) {
        const state = changed[button] as MessageObject | undefined;
        if (!state) throw new Error(`The states have no "${button}" state.`);
        // JSON.stringify returns undefined for undefined or a function and throws on a cycle; both
        // end the call.
        const text = JSON.stringify(customData[button]);
        if (typeof text !== "string") {
            throw new Error(`The custom data of "${button}" cannot be written as JSON.`);
        }
        // This replaces customData set directly on an answer state. The current state is not in
        // the loop, so an edit there is kept.
        state.customData = text;
    }
    await postEngine(
        "setSchedulingStates",
        () => encodeMessage(SetSchedulingStatesRequest, { key, states: changed }),
        () => undefined,
        {},
    );
}
