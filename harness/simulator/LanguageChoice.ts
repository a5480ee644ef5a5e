import { isLanguageTag, type LanguageTag, languageOf } from "./DeviceLanguage";
import type { KeyValueStorage } from "./TaskStore";

/** Where the language the device was last set to is kept. */
const languageStorageKey = "wl-simulator-language";

/** The header's choice of the device's language, remembered in the browser's storage. */
export class LanguageChoice {
  constructor(
    private readonly select: HTMLSelectElement | null,
    private readonly storage: KeyValueStorage,
  ) {}

  /** Sets the choice to the language a device is set to at start: the one last chosen, else the browser's own when the device has it. */
  start(reported: string): LanguageTag {
    const kept = this.storage.getItem(languageStorageKey);
    const tag = isLanguageTag(kept) ? kept : languageOf(reported);
    if (this.select) this.select.value = tag;
    return this.chosen();
  }

  /** The language chosen in the header. */
  chosen(): LanguageTag {
    const value = this.select?.value ?? null;
    return isLanguageTag(value) ? value : "en-GB";
  }

  /** Remembers the language chosen. */
  keep(tag: LanguageTag): void {
    this.storage.setItem(languageStorageKey, tag);
  }
}
