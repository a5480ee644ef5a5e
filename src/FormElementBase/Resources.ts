import { ResourceFile, ResourceManager } from "../Common";

/** The module's English texts. */
export const FormElementBaseEnglishTexts: Readonly<Record<string, string>> = Object.freeze({
  GroupDelimiterMustBeChar: "The group item delimiter must be a single character",
});

/** The module's German texts, with the same keys. */
export const FormElementBaseGermanTexts: Readonly<Record<string, string>> = Object.freeze({
  GroupDelimiterMustBeChar: "Das Elementtrennzeichen muss ein einzelnes Zeichen sein",
});

/** The German table for the language code "de" in any letter case, the English table for anything else. */
export function chooseFormElementBaseTable(language: string | null | undefined): Readonly<Record<string, string>> {
  return String(language ?? "").toLowerCase() === "de" ? FormElementBaseGermanTexts : FormElementBaseEnglishTexts;
}

/** The module's texts, in the language Common settled on while it loaded; fixed for the life of the page. */
export const Resources: ResourceFile = new ResourceFile(chooseFormElementBaseTable(ResourceManager.Language));
