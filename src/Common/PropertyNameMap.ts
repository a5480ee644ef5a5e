import { type StringPair, TwoWayStringMap } from "./TwoWayStringMap";

/** An entry of a property-name map: a name kept on the control, or a pair (element name, control name). */
export type PropertyNameMapItem = string | StringPair;

/** Maps an element's property names to its control's property names. */
export class PropertyNameMap extends TwoWayStringMap {
  constructor(...items: PropertyNameMapItem[]) {
    super();
    for (const item of items) {
      if (typeof item === "string") this.Add(item, item);
      else this.Add(item[0], item[1]);
    }
  }

  /** The pairs (forward key, its control name) in forward-key order; other maps extend this map from them. */
  GetPropertyNameMap(): [string, string][] {
    return this.GetForwardKeys().map((key) => [key, this.Forward(key) as string]);
  }
}
