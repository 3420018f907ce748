/* Each screen page opened on the demo host as a host opens it: the page, then the host's entry
   call (the pages that start themselves are opened as they are). */
import { demoNotetypes } from "../../host/notetypes";

const download = "/storage/emulated/0/Download";
const notetypeId = (name: string) => demoNotetypes.find((n) => n.name === name)!.id;
const file = (name: string) => encodeURIComponent(`${download}/${name}`);

export const screenOpenings: Record<string, string> = {
    "card-info": "/_bench/open/card-info?card=1709294400002",
    "change-notetype": `/_demo/change-notetype/open?old=${notetypeId("Vocabulary")}&new=${notetypeId("Basic (and reversed card)")}`,
    congrats: "/backend/web/congrats.html",
    "deck-options": "/deck-options/?did=1700000000002",
    graphs: "/backend/web/graphs.html",
    "image-occlusion": "/_bench/open/image-occlusion?note=9007199254740995",
    "import-csv": `/_demo/import-csv/open?path=${file("spanish-verbs.csv")}`,
    "import-page": `/_demo/open/json?path=${file("notes.json")}`,
    "import-vela-package": `/_demo/open/package?path=${file("Spanish_verbs.vpkg")}`,
};
