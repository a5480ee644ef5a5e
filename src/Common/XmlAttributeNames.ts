/** Fixed XML attribute names. */
export const XmlAttributeNames = Object.freeze({
  Id: "id",
  Name: "name",
  Type: "type",
  Description: "description",
  Version: "version",
  Value: "value",
} as const);
