/** What the web view reports about its language. */
export interface LanguageSource {
  readonly userLanguage?: string | null;
  readonly language?: string | null;
}

/** The page's language code, chosen once while Common loads. */
export class ResourceManager {
  private static _language = "en";

  /** The language code, such as "en" or "de"; "en" until `init` has run. */
  static get Language(): string {
    return ResourceManager._language;
  }

  /**
   * Takes the web view's user-interface language, else its preferred language, else "en",
   * and keeps the part before the first "-" in its own letter case.
   */
  static init(source: LanguageSource | undefined = globalThis.navigator as LanguageSource | undefined): void {
    const reported = source?.userLanguage || source?.language || "en";
    ResourceManager._language = reported.split("-")[0];
  }
}
