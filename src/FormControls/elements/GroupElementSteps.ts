import { Guard } from "../../Common";
import { GroupFormItem } from "../../FormItems";
import {
  FormDataContainer,
  type FormElementDataObject,
  FormElementValidationError,
  IFormControlGuard,
} from "../../Forms";
import { EventLog } from "../../Utilities";
import { ElementSkeleton, type SkeletonElement, type ValidateOptions } from "./ElementSkeleton";

/**
 * The steps the three group elements share: their group item, the control check, the designer's sample
 * record, and validation that reports the group item's own error under the item's name.
 */
export class GroupElementSteps {
  /** Refuses a control that is absent, breaks the control contract or is not of the class. */
  static checkControl(control: unknown, accepts: (control: unknown) => boolean, wrongTypeText: string): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !accepts(control)) {
      throw new Error(wrongTypeText);
    }
  }

  static setItem(element: FormElementDataObject, item: unknown, typeName: string): void {
    if (!(item instanceof GroupFormItem)) throw new Error(typeName + " expects a group form item.");
    ElementSkeleton.setItemValue(element, item);
  }

  static setFormDataContainer(
    element: FormElementDataObject & { setItem(item: unknown): void },
    container: unknown,
  ): void {
    Guard.argumentInstanceOf(container, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const name = ElementSkeleton.getItem<GroupFormItem>(element)?.getName() as string;
    element.setItem((container as FormDataContainer).findFormItem(name));
  }

  static clearFormDataContainer(element: FormElementDataObject & { setItem(item: unknown): void }): void {
    const name = ElementSkeleton.getItem<GroupFormItem>(element)?.getName() as string;
    element.setItem(element.getContainer().findFormItem(name));
  }

  /** In the designer, an item without records gets one sample record with initial values. */
  static addDesignRecord(element: FormElementDataObject & { InDesignMode: boolean }): void {
    if (!element.InDesignMode) return;
    const item = ElementSkeleton.getItem<GroupFormItem>(element);
    if (item == null) return;
    try {
      if (item.getItemGroupCount() !== 0 || !item.getGroup()) return;
      const record = item.createItemGroup(item.getContainer());
      for (const child of record.getFormItems() as any[]) child.initialiseValue();
      item.add(record);
    } catch {
      EventLog.trace("Unable to create a default item group");
    }
  }

  /** The designer's sample record goes again when the control is let go, so redrawing adds no more. */
  static removeDesignRecord(element: FormElementDataObject & { InDesignMode: boolean }): void {
    const item = ElementSkeleton.getItem<GroupFormItem>(element);
    if (element.InDesignMode && item && item.getItemGroupCount() === 1) item.removeAllItemGroups();
  }

  /** The group item's own error while the element is visible, named after the item; applied to the control. */
  static validateItem(element: SkeletonElement, options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = ElementSkeleton.getItem<GroupFormItem>(element);
    if (element.Visible && item) {
      const error = item.validate();
      if (error) errors.push(new FormElementValidationError(error.ErrorText, item.getName(), element as any, false));
    }
    return ElementSkeleton.applyErrors(element, errors, options);
  }

  static qualifiedBranchName(element: FormElementDataObject): string {
    return (element.getBlock() as any)?.getBranch?.()?.getQualifiedName?.() ?? "";
  }
}
