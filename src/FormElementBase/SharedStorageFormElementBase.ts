import { FormElementDataObject } from "../Forms";
import { propertiesOf } from "./ElementProperty";

const property = propertiesOf("SharedStorageFormElementBase");

/** The hidden element that writes a value into the device's shared storage under a key. */
export class SharedStorageFormElementBase extends FormElementDataObject {
  @property.text("") accessor SharedStorageKey!: string | null;
  @property.text("") accessor Value!: string | null;
}
