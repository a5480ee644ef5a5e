/*
 * Supplies the editor's combos with their choices as name and value pairs. Three lists pass plain
 * strings through one helper that uses each string for both parts, while the wiring list spells
 * out its pairs. Every list starts with a blank pair, so a combo can stand empty.
 */
import { NameValuePair } from "../Common";

/**
 * Name and value are the same text, so "88-2" is shown and stored as "88-2".
 */
const same = (values: string[]) => values.map((value) => new NameValuePair(value, value));

/** The fixed option lists of the circuit editor's combos; each call gives a new list. */
export class ElectricalCircuitDataLists {
  private constructor() {}

  static getOverCurrentProtectionValues(): NameValuePair[] {
    return same(["", "88", "88-2", "88-3", "1361", "1362", "3036", "3871", "60898", "61009"]);
  }

  static getRCDBSValues(): NameValuePair[] {
    return same(["", "4293", "7288", "61008", "61009"]);
  }

  static getTypeOfWiringValues(): NameValuePair[] {
    // Here the two parts differ: choosing "F-PVC/SWA cables" gives the value "F".
    return [
      new NameValuePair("", ""),
      new NameValuePair("A-PVC/PVC cables", "A"),
      new NameValuePair("B-PVC cables in metallic conduit", "B"),
      new NameValuePair("C-PVC cables in non-metallic conduit", "C"),
      new NameValuePair("D-PVC cables in metallic trunking", "D"),
      new NameValuePair("E-PVC cables in non-metallic trunking", "E"),
      new NameValuePair("F-PVC/SWA cables", "F"),
      new NameValuePair("G-XLPE/SWA cables", "G"),
      new NameValuePair("H-Mineral-insulated cables", "H"),
    ];
  }

  static getRCDOperatingCurrentValues(): NameValuePair[] {
    return same(["", "30", "100", "300", "500"]);
  }
}
