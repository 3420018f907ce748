/* What every section of the page shares: its props, and the help its row titles open. */
import type { HelpItem } from "@shared/help/types";
import { getContext, setContext } from "svelte";
import type { DeckOptionsState } from "../lib";

export interface SectionProps {
    state: DeckOptionsState;
    /** Receives the section's slot interface for add-ons. */
    api?: Record<string, unknown>;
}

export interface SectionHelp {
    help: Record<string, HelpItem>;
    /** Shows the help modal at the entry of this key. */
    open(key: string): void;
}

const sectionHelp = Symbol("sectionHelp");

export const setSectionHelp = (value: SectionHelp) => setContext(sectionHelp, value);
export const getSectionHelp = () => getContext<SectionHelp>(sectionHelp);
