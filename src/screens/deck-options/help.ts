/* Help texts of the deck options sections. */

/** Texts joined as separate Markdown paragraphs. */
export const paragraphs = (...texts: string[]) => texts.join("\n\n");
