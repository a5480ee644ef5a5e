import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("RequestGroupReferenceDataElementBase");

/**
 * The request group reference data element: when it fetches and which reference-data file it reads.
 * Every set stores and announces, an unchanged value included.
 */
export class RequestGroupReferenceDataElementBase extends ButtonFormElementBase {
  @property.unchecked("", { compare: "never" }) accessor SendRequest!: unknown;
  @property.unchecked("", { compare: "never" }) accessor AutoSendRequest!: unknown;
  @property.textOrNull("", { guardName: "ReferenceDataFileName", compare: "never" })
  accessor ReferenceDataFileName!: string | null;
}
