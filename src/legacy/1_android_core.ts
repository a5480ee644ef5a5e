// Older core: a fresh page-wide `Wayline` holding the language source and Common's English message
// table, and the English decimal separator. Whatever the page held under `Wayline` before is dropped.
import { CommonEnglishTexts } from "../Common/CommonResourceTables";
import { ResourceFile } from "./ResourceFile";
import type { LegacyWayline } from "./Wayline";

const wayline: LegacyWayline = { Common: {}, Guard: {} };
(globalThis as { Wayline?: LegacyWayline }).Wayline = wayline;

// The language is fixed here: no reported language is consulted, so the code is always "en".
const reported = "";
const language = (reported || "en").split("-")[0];
wayline.ResourceManager = {
  getLanguage(): string {
    return language;
  },
};

wayline.ResourceFile = ResourceFile;

Number.decimalSeparator = ".";
Number.decimalSeparatorCode = 190;
Number.decimalSeparatorAltCode = 110;

wayline.Common.Resources = new ResourceFile(CommonEnglishTexts);
