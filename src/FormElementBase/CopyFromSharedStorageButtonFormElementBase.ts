import { ButtonFormElementBase } from "./ButtonFormElementBase";
import { Checks, propertiesOf } from "./ElementProperty";
import { KeyItemMapping } from "./KeyItemMapping";

const property = propertiesOf("CopyFromSharedStorageButtonFormElementBase");

/** The copy-from-shared-storage button: the copy rules and where the copied values go. */
export class CopyFromSharedStorageButtonFormElementBase extends ButtonFormElementBase {
  @property.text("") accessor ClickedAtFormItemName!: string | null;
  @property.boolean(true) accessor AddValuesToChildGroup!: boolean;

  /** The copy rules in definition order; filled only by loading. */
  get ItemMappings(): KeyItemMapping[] {
    return this.getProperty("ItemMappings", []);
  }

  @property.text("") accessor TargetGroupFormItemName!: string | null;

  /**
   * Loads the properties, then builds the copy rules from "ItemMappings" (each entry's "FormItemRef"
   * renamed to "FormItemName" in the entry itself) and stores them without announcing. Without the
   * key the rules stay as they were.
   */
  override loadFromJSON(properties: any): void {
    super.loadFromJSON(properties);
    if (!Object.hasOwn(properties, "ItemMappings")) return;
    const entries = properties.ItemMappings;
    Checks.list(entries, "CopyFromSharedStorageButtonFormElementBase.ItemMappings");
    const mappings: KeyItemMapping[] = [];
    for (const entry of entries as unknown[]) {
      this.mapItemNamesFromRefs(KeyItemMapping, entry, { FormItemRef: "FormItemName" });
      const mapping = new KeyItemMapping();
      mapping.loadFromJSON(entry);
      mappings.push(mapping);
    }
    this.setProperty("ItemMappings", mappings);
  }
}
