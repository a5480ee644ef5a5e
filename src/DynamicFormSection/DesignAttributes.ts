import type { ConvertedAttribute } from "./DynamicAttribute";

/** The sample template the section shows in the form designer, in converted form. */
export const designAttributes: ReadonlyArray<ConvertedAttribute> = Object.freeze([
  { ID: "1", Name: "Dynamic", Type: "string" },
  { ID: "2", Name: "Form", Type: "string", ControlType: "List", Items: { Item: { Name: "item", Value: "value" } } },
  { ID: "3", Name: "Control", Type: "numeric", NumDecimals: "3" },
]);
