/* Sample cards of the demo host: card page fillings and reviewer question/answer pairs. */

export interface CardSample {
    name: string;
    title: string;
    /**
     * Plain CSS text without a style element around it. `CardFilling` also has a `script`, which a
     * sample does not carry, so whoever fills the template has to supply that part.
     */
    style: string;
    /**
     * Class list separated by spaces. It has to include `card`, because that is the selector
     * `baseStyle` sets its font and centring on.
     */
    bodyClass: string;
    /**
     * Markup, not text: `fillCardTemplate` inserts values without escaping, so tags and script
     * elements written here stay live in the page.
     */
    content: string;
    /** Whether the host provides the typesetter on this card. */
    typesetter: boolean;
}

/**
 * Has to stay a complete rule with its closing brace, since the `hints` sample appends a second
 * rule straight after it.
 */
const baseStyle = ".card { font-family: sans-serif; font-size: 20px; text-align: center; }";

/**
 * Built while the module loads, which works with `hint` further down only because function
 * declarations are hoisted; as a `const` arrow it would throw here. Names are unique within this
 * list only: `math` and `type-in` occur in `reviewSamples` too. TeX backslashes are doubled in the
 * source, so `\\(` reaches the page as `\(`.
 */
export const cardSamples: CardSample[] = [
    {
        name: "math",
        title: "Math that waits for typesetting",
        style: baseStyle,
        // The card element is the body; the host gates it when the card holds math.
        bodyClass: "card card1 math-pending",
        typesetter: true,
        content:
            "<p>Solve \\(x^2 - 5x + 6 = 0\\)</p>" +
            "<p>\\[x = \\frac{5 \\pm \\sqrt{25 - 24}}{2}\\]</p>",
    },
    {
        name: "wide-image",
        title: "An image wider than the window",
        style: baseStyle,
        bodyClass: "card card1",
        typesetter: false,
        content:
            "<p>Skyline</p>" +
            '<img id="wide" src="/_card/media/wide.svg" width="2000" height="500" alt="wide" />' +
            '<img id="natural" src="/_card/media/wide.svg?copy=1" alt="wide, without a size" />' +
            '<a id="answer"></a><p>The answer sits below the image.</p>',
    },
    {
        name: "hints",
        title: "Hints",
        style: baseStyle + " .hint-text { color: #555; }",
        bodyClass: "card card1",
        typesetter: false,
        content:
            "<p>Capital of Portugal?</p>" +
            hint("h1", "First letter: L") +
            hint("h2", "On the Tagus") +
            "",
    },
    {
        name: "type-in",
        title: "Type-in answer and answer buttons",
        style: baseStyle,
        bodyClass: "card card1",
        typesetter: false,
        content:
            '<p><label for="typeans">Spell "necessary":</label></p>' +
            '<input type="text" id="typeans" name="typed" data-focus="true" ' +
            'onfocus="taFocus()" oninput="taChange(this)" onkeypress="return taKey(this, event)" />' +
            '<p><button id="show" onclick="showAnswer()">Show answer</button> ' +
            '<button id="again" onclick="buttonAnswerEase1()">Again</button> ' +
            '<button id="good" onclick="buttonAnswerEase3()">Good</button></p>',
    },
    {
        name: "template-api",
        title: "A template that calls the card-template API",
        style: baseStyle,
        bodyClass: "card card1",
        typesetter: false,
        content:
            '<p>New cards left: <span id="new-count">?</span></p>' +
            '<p>Deck: <span id="deck-name">?</span></p><p id="shown"></p>' +
            "<script>\n" +
            'var api = new KorvatuneJS({ developer: "demo@example.org", version: "0.0.3" });\n' +
            "onUpdateHook.push(function () {\n" +
            "    return api.velaGetNewCardCount().then(function (n) {\n" +
            '        document.getElementById("new-count").textContent = n;\n' +
            "    });\n" +
            "});\n" +
            "onShownHook.push(function () {\n" +
            "    return api.velaGetDeckName().then(function (name) {\n" +
            '        document.getElementById("deck-name").textContent = name;\n' +
            '        document.getElementById("shown").textContent = "shown";\n' +
            "    });\n" +
            "});\n" +
            "</script>",
    },
];

/**
 * The id and text go into the markup unescaped, so pass plain text and an id used once per card.
 * The span must directly follow the link, because the click handler finds it as the next sibling
 * element.
 */
function hint(id: string, text: string): string {
    // Hiding the link first does no harm: an element with display none keeps its place in the
    // tree, so its sibling is still found. Returning false stops the browser from following `#`,
    // which would scroll the page to its top.
    return (
        `<p><a class="hint" id="${id}" href="#" ` +
        `onclick="this.style.display='none'; this.nextElementSibling.style.display='inline'; return false;">` +
        `Show hint</a><span class="hint-text" style="display: none">${text}</span></p>`
    );
}

/**
 * Two sides of one card. Unlike a `CardSample`, it has no style, and the sides bring their own
 * `card` element inside the body, except for the occlusion sample, whose markup has none.
 */
export interface ReviewSample {
    name: string;
    title: string;
    question: string;
    /**
     * A whole side, not an addition to the question: `basic` repeats its question above the rule
     * with the id `answer`. The occlusion answer has no such rule.
     */
    answer: string;
    bodyClass: string;
}

/**
 * Positions and sizes are fractions, so they hold at any image size: left .25 with width .25
 * covers 100 to 200 on a 400 pixel wide image. Ordinal 1 is the active mask; of the two inactive
 * ones, only ordinal 2 carries `data-occludeinactive`.
 */
const occlusionShapes =
    '<div class="cloze" data-shape="rect" data-ordinal="1" data-left=".25" data-top=".25" data-width=".25" data-height=".25"></div>' +
    '<div class="cloze-inactive" data-shape="ellipse" data-ordinal="2" data-occludeinactive="1" data-left=".625" data-top=".125" data-rx=".125" data-ry=".125"></div>' +
    '<div class="cloze-inactive" data-shape="rect" data-ordinal="3" data-left=".05" data-top=".75" data-width=".1" data-height=".1"></div>';

/**
 * Builds both sides of the occlusion sample, which therefore differ only in the shapes passed in.
 * The script comes last, so that the image, canvas, button and shapes stand before it in the
 * markup when it calls the setup.
 */
function occlusionCard(shapes: string): string {
    return (
        '<div id="image-occlusion-container">' +
        '<img src="/_card/media/occlusion.svg" alt="diagram" />' +
        '<canvas id="image-occlusion-canvas"></canvas></div>' +
        '<button id="toggle" type="button">Toggle masks</button>' +
        shapes +
        "<script>vela.setupImageCloze();</script>"
    );
}

/**
 * In `states`, the callback returns nothing and changes the objects it is given. A streak not yet
 * set counts as 0, so the first run stores 1, and a run that receives that value back stores 2.
 */
export const reviewSamples: ReviewSample[] = [
    {
        name: "basic",
        title: "Plain text",
        question: '<div class="card">What is the capital of France?</div>',
        answer: '<div class="card">What is the capital of France?<hr id="answer" />Paris</div>',
        bodyClass: "card card1",
    },
    {
        name: "math",
        title: "Math",
        question: '<div class="card">Area of a circle: \\(A = ?\\)</div>',
        answer: '<div class="card">\\(A = \\pi r^2\\)<hr id="answer" /></div>',
        bodyClass: "card card1",
    },
    {
        name: "type-in",
        title: "Type-in answer",
        question:
            '<div class="card"><label for="typeans">Spell "rhythm":</label> ' +
            '<input type="text" id="typeans" onkeypress="_typeAnsPress()" /></div>',
        answer: '<div class="card">Spell "rhythm"<hr id="answer" />rhythm</div>',
        bodyClass: "card card2",
    },
    {
        name: "states",
        title: "A template that changes the next states",
        question:
            '<div class="card">Long interval on Good <span id="mutated"></span></div>' +
            "<script>\n" +
            'vela.mutateNextCardStates("demo-key", function (states, customData, context) {\n' +
            "    states.good.normal.review.scheduledDays = 10;\n" +
            "    customData.good.streak = (customData.good.streak || 0) + 1;\n" +
            '    document.getElementById("mutated").textContent = context.deckName;\n' +
            "});\n" +
            "</script>",
        answer: '<div class="card">Done<hr id="answer" /></div>',
        bodyClass: "card card1",
    },
    {
        name: "occlusion",
        title: "Image occlusion",
        question: occlusionCard(occlusionShapes),
        answer: occlusionCard(""),
        bodyClass: "card card1",
    },
];
