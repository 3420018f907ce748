/* The bridge command by which a graph opens a search in the host's card browser. */

/** Whether the search has an OR that binds at its top level (outside quotes and parentheses),
    so that a term appended after it would only narrow its last alternative. */
export function hasTopLevelOr(search: string): boolean {
    let depth = 0;
    let quoted = false;
    let word = "";
    const endWord = () => {
        const isOr = !quoted && depth === 0 && word.toUpperCase() === "OR";
        word = "";
        return isOr;
    };
    for (let i = 0; i < search.length; i++) {
        const c = search[i];
        if (quoted) {
            if (c === "\\") i++;
            else if (c === '"') quoted = false;
            continue;
        }
        if (c === '"') {
            if (endWord()) return true;
            quoted = true;
        } else if (c === "(" || c === ")" || /\s/.test(c)) {
            if (endWord()) return true;
            if (c === "(") depth++;
            if (c === ")") depth = Math.max(0, depth - 1);
        } else {
            word += c;
        }
    }
    return endWord();
}

/** "browserSearch: ", the page's search, one blank and the graph's query; a search with a
    top-level OR is put in parentheses so that the query narrows all of it. */
export function browserSearchCommand(search: string, query: string): string {
    const scope = hasTopLevelOr(search) ? `(${search})` : search;
    return `browserSearch: ${scope} ${query}`;
}
