import { Guard, type PropertyNameMap } from "../Common";
import { EventLog } from "./EventLog";
import { PropertyReader } from "./PropertyReader";
import { PropertyWriter } from "./PropertyWriter";

/** Copies properties by name from a source object to a target object, optionally renamed through a map. */
export class PropertyChangeUtils {
  /** Copies every property the map lists, in the map's order, with warnings for those that cannot be copied. */
  static InitControlProperties(source: unknown, target: unknown, propertyMap: PropertyNameMap): void {
    Guard.argumentNotNull(source, "source");
    Guard.argumentNotNull(target, "target");
    Guard.argumentNotNull(propertyMap, "propertyMap");
    for (const name of propertyMap.GetForwardKeys()) {
      PropertyChangeUtils.MapPropertyName(name, source, target, propertyMap, true);
    }
  }

  /**
   * Copies one property. Without a map the name is a key of loaded data (a definition's property
   * record), so the target is written only through the restricted analysis of `PropertyWriter`.
   */
  static MapPropertyName(
    propertyName: string,
    source: unknown,
    target: unknown,
    propertyMap?: PropertyNameMap | null,
    warnings = false,
  ): void {
    if (!propertyName || source == null || target == null) return;
    const fromData = propertyMap == null;
    if (fromData && !PropertyWriter.isAllowedDataKey(propertyName)) return;
    const mapped = propertyMap?.HasForwardEntry(propertyName) ? propertyMap.Forward(propertyName) : null;
    const targetName = mapped ?? propertyName;

    const read = PropertyReader.accessOf(source, propertyName);
    if (!read) {
      if (warnings)
        EventLog.warning("[PropertyChangeUtils] Could not read value from a property named: " + propertyName);
      return;
    }
    const write = PropertyWriter.accessOf(target, targetName, fromData);
    if (!write) {
      if (warnings) EventLog.warning("[PropertyChangeUtils] Could not write value to a property named: " + targetName);
      return;
    }
    write.apply(target, read.apply(source));
  }
}
