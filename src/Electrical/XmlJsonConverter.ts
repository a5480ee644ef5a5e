import { XMLParser, XMLValidator } from "fast-xml-parser";

/**
 * Turns an XML text into plain objects: attributes under "$", text under "_", a single child as a
 * single value, texts unchanged. Text that is not well-formed XML fails with "Invalid XML: " and the text.
 */
export class XmlJsonConverter {
  private constructor() {}

  static convert(xml: string): Record<string, any> {
    if (typeof xml !== "string" || XMLValidator.validate(xml) !== true) throw new Error(`Invalid XML: ${xml}`);
    const parser = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: "",
      attributesGroupName: "$",
      textNodeName: "_",
      parseTagValue: false,
      parseAttributeValue: false,
      trimValues: false,
      ignoreDeclaration: true,
      ignorePiTags: true,
    });
    return parser.parse(xml);
  }
}
