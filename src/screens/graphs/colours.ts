/* The graph colours: six sequential ramps read at a position from 0 to 1, and four
   five-colour sequential schemes. Each graph reads the one its kind of data uses, so a hue
   means the same thing wherever it appears. */
import {
    interpolateBlues,
    interpolateGreens,
    interpolateOranges,
    interpolatePlasma,
    interpolatePurples,
    interpolateReds,
    schemeBlues,
    schemeGreens,
    schemeOranges,
    schemeReds,
} from "d3-scale-chromatic";

export type ColourRamp = (position: number) => string;

/** Cards due and answers on review cards: future due, mature and young reviews. */
export const dueRamp: ColourRamp = interpolateGreens;
/** Relearning reviews. */
export const relearnRamp: ColourRamp = interpolateReds;
/** Learning reviews. */
export const learnRamp: ColourRamp = interpolateOranges;
/** Reviews in filtered decks. */
export const filteredRamp: ColourRamp = interpolatePurples;
/** Counts over days and hours: added, calendar, hour, intervals, stability. */
export const historyRamp: ColourRamp = interpolateBlues;
/** How well cards go, worst at 0: ease, difficulty, retrievability, answer buttons. */
export const qualityRamp: ColourRamp = interpolatePlasma;

/** Five-colour schemes, lightest first: card states of the card counts graph. */
export const newScheme: readonly string[] = schemeBlues[5];
export const learnScheme: readonly string[] = schemeOranges[5];
export const relearnScheme: readonly string[] = schemeReds[5];
/** Young and mature cards. */
export const reviewScheme: readonly string[] = schemeGreens[5];
