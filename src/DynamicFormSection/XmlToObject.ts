import { XMLParser, XMLValidator } from "fast-xml-parser";

/**
 * Turns XML into objects: attributes under "$", text under "_", a single child as a single value,
 * texts unchanged. Text that is not well-formed XML fails with "Invalid XML: " and the text.
 */
export function xmlToObject(xml: string): Record<string, any> {
  if (typeof xml !== "string" || XMLValidator.validate(xml) !== true) throw new Error("Invalid XML: " + xml);
  return new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: "",
    attributesGroupName: "$",
    textNodeName: "_",
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: false,
    ignoreDeclaration: true,
    ignorePiTags: true,
  }).parse(xml);
}
