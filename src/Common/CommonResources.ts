import { CommonEnglishTexts, CommonGermanTexts } from "./CommonResourceTables";
import { ResourceFile } from "./ResourceFile";
import { ResourceManager } from "./ResourceManager";

/** Common's message table in the page's language; English until `chooseCommonResources` runs at load. */
export let CommonResources: ResourceFile = new ResourceFile(CommonEnglishTexts);

/** Whether the page's language is German ("de" in any letter case). */
export function isGermanLanguage(): boolean {
  return ResourceManager.Language.toLowerCase() === "de";
}

/** Takes the German table when the page's language is German, the English one otherwise. */
export function chooseCommonResources(): ResourceFile {
  CommonResources = new ResourceFile(isGermanLanguage() ? CommonGermanTexts : CommonEnglishTexts);
  return CommonResources;
}
