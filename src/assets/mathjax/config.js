/* Typesetter start-up for pages that show cards: TeX in \( \) and \[ \], typeset on request
   only, since the pages decide when content is ready. Load this before tex-chtml.js. */
window.MathJax = {
    tex: {
        inlineMath: [["\\(", "\\)"]],
        displayMath: [["\\[", "\\]"]],
        processEscapes: false,
    },
    startup: {
        typeset: false,
    },
};
