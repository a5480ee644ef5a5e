import { ResourceFile, ResourceManager } from "../Common";

// The dynamic attribute section's one text; German pages show the same English text.
const english: Readonly<Record<string, string>> = {
  MissingFormItem: "Required FormItem missing from attribute group: {0}",
};
const german: Readonly<Record<string, string>> = { ...english };

/** The module's text table; English until `chooseDynamicFormResources` runs at load. */
export let Resources: ResourceFile = new ResourceFile(english);

/** Takes the German table when the language is "de" in any letter case, the English one otherwise. */
export function chooseDynamicFormResources(language: string = ResourceManager.Language): ResourceFile {
  Resources = new ResourceFile(String(language).toLowerCase() === "de" ? german : english);
  return Resources;
}
