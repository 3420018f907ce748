/* A page standing in for the host's card information window: it loads the screen's files,
   mounts it and points it at the card chosen in a list. */
import type { DemoCard } from "./cards";

/**
 * Turns each special character into a numeric reference, `<` into `&#60;`. A single pass handles
 * `&` too, so the references it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function hostPage(cards: DemoCard[]): string {
    // The id is a bigint and prints as plain digits, so the title alone needs escaping. It stays a
    // string up to `updateStats`, which keeps ids above 2^53 exact.
    const options = cards
        .map((card) => `<option value="${card.stats.cardId}">${escapeHtml(card.title)}</option>`)
        .join("\n");
    // The deferred script has run by DOMContentLoaded, so the listener can call `vela`. The review
    // log choice is given at mounting, hence a change reloads the page with `revlog` in its query.
    // `data-ready` is set last, once the screen is mounted and the list has its listener.
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta name="viewport" id="viewport" content="width=device-width" />
<title>Card information host</title>
<link rel="stylesheet" href="/backend/web/card-info.css" />
<script src="/backend/web/card-info.js" defer></script>
<style>
  #host-bar { display: flex; gap: 0.5em; padding: 0.5em; align-items: center; }
</style>
</head>
<body>
<div id="host-bar">
  <label for="card-choice">Card</label>
  <select id="card-choice">
    <option value="">None</option>
    ${options}
  </select>
  <label><input type="checkbox" id="revlog-choice" checked /> review log</label>
</div>
<div id="card-info"></div>
<script>
  document.addEventListener("DOMContentLoaded", async () => {
    const target = document.getElementById("card-info");
    const params = new URLSearchParams(location.search);
    const includeRevlog = params.get("revlog") !== "0";
    document.getElementById("revlog-choice").checked = includeRevlog;
    document.getElementById("revlog-choice").addEventListener("change", (event) => {
      params.set("revlog", event.target.checked ? "1" : "0");
      location.search = params.toString();
    });
    window.cardInfoScreen = await vela.mountCardInfo(target, { includeRevlog });
    const choice = document.getElementById("card-choice");
    choice.addEventListener("change", () => {
      window.cardInfoScreen.updateStats(choice.value === "" ? null : choice.value).catch(() => {});
    });
    document.body.dataset.ready = "true";
  });
</script>
</body>
</html>
`;
}
