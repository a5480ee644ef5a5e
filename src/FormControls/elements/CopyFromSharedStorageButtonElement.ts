import { FailureText, Guard } from "../../Common";
import { CopyFromSharedStorageButtonFormElementBase } from "../../FormElementBase";
import {
  FormDataContainer,
  type FormElementValidationError,
  RegisterFormElement,
  SharedStorageManager,
} from "../../Forms";
import { EventLog } from "../../Utilities";
import { ButtonControl } from "../controls/ButtonControl";
import { ButtonElement, ButtonElementSteps } from "./ButtonElementSteps";

const typeName = "CopyFromSharedStorageButtonElement";
const containerKey = "_simpleFormItemContainer";

/** A container of items found by name: the bound data container, or the definition's while unbound. */
interface ItemContainer {
  findFormItem(name: unknown): any;
}

/**
 * Copies values kept in shared storage (values shared across tasks) into form items and stamps the
 * tap time into an item; by default it writes them into a new record of a repeating group, added
 * once every value is written.
 */
@RegisterFormElement(typeName)
export class CopyFromSharedStorageButtonElement extends ButtonElement(CopyFromSharedStorageButtonFormElementBase, {
  typeName,
  controlClass: ButtonControl,
  controlClassName: "ButtonControl",
  releaseAtHide: false,
  releaseAtClear: true,
}) {
  /** The container the copies write into. */
  get SimpleFormItemContainer(): ItemContainer {
    return this.getProperty(containerKey, null) ?? (this.getContainer() as unknown as ItemContainer);
  }

  /** Usable also on a page drawn read-only: the button follows the element's own `Enabled`. */
  show(): void {
    const control = ButtonElementSteps.requireControl(this, typeName);
    control.ReadOnly = !this.Enabled;
    ButtonElementSteps.handleTap(this, () => this.copyValues());
    control.show();
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setProperty(containerKey, dataContainer);
  }

  clearFormDataContainer(): void {
    this.setProperty(containerKey, null);
  }

  saveValue(): void {}

  validate(): FormElementValidationError[] {
    return [];
  }

  /**
   * Copies the shared values. Missing or refusing items are logged and skipped; a missing target
   * group stops the copy before anything is written. A mapping without a key is logged and skipped
   * as well.
   */
  copyValues(): void {
    let target = this.SimpleFormItemContainer;
    let group: any = null;
    let record: any = null;
    if (this.AddValuesToChildGroup) {
      const groupName = this.TargetGroupFormItemName ?? "";
      group = findItem(target, groupName);
      if (group === null || typeof group.createItemGroup !== "function") {
        EventLog.error("Cannot find target group form item '" + groupName + "'");
        return;
      }
      record = group.createItemGroup(target);
      target = record;
    }
    const clickedAtName = this.ClickedAtFormItemName;
    if (clickedAtName) {
      writeItem(target, clickedAtName, new Date(), "Error copying date/time to form item " + clickedAtName);
    }
    for (const mapping of this.ItemMappings) {
      const key = mapping.getSharedStorageKey() as string;
      const itemName = mapping.getFormItemName() ?? "";
      const failureText = "Error copying shared key " + key + " to form item " + itemName;
      let value: unknown;
      try {
        value = SharedStorageManager.Instance.getValue(key);
      } catch (error) {
        // A mapping without a key is skipped like any other failed mapping; the copy goes on.
        EventLog.error(failureText + ": " + FailureText.messageOf(error));
        continue;
      }
      writeItem(target, itemName, value, failureText);
    }
    if (record !== null) group.add(record);
  }
}

/** The item of that name, or null; a name the container refuses counts as not found. */
function findItem(container: ItemContainer, name: string): any {
  try {
    return container.findFormItem(name) ?? null;
  } catch {
    return null;
  }
}

/** Sets the item's value; a missing item or a refused value is logged with the text given. */
function writeItem(container: ItemContainer, name: string, value: unknown, failureText: string): void {
  const item = findItem(container, name);
  if (item === null) {
    EventLog.error(failureText + ": Form item not found");
    return;
  }
  try {
    item.setValue(value);
  } catch (error) {
    EventLog.error(failureText + ": " + FailureText.messageOf(error));
  }
}
