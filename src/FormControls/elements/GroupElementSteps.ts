import type { CaptionedFormElementBase } from "../../FormElementBase";
import { GroupFormItem } from "../../FormItems";
import { type FormElementDataObject, FormElementValidationError, IFormControlGuard } from "../../Forms";
import { EventLog } from "../../Utilities";
import type { GroupDataGridControl } from "../controls/GroupDataGridControl";
import {
  type ElementBaseClass,
  ElementCore,
  type ElementCoreKind,
  ElementSkeleton,
  FormItemBinding,
  type SkeletonElement,
  type ValidateOptions,
} from "./ElementSkeleton";

/**
 * The steps the three group elements share: the control check, the designer's sample record, and
 * validation that reports the group item's own error under the item's name.
 */
export class GroupElementSteps {
  /** Refuses a control that is absent, breaks the control contract or is not of the class. */
  static checkControl(control: unknown, accepts: (control: unknown) => boolean, wrongTypeText: string): void {
    if (control == null || !IFormControlGuard.implementedBy(control) || !accepts(control)) {
      throw new Error(wrongTypeText);
    }
  }

  /** In the designer, an item without records gets one sample record with initial values. */
  static addDesignRecord(element: FormElementDataObject & { InDesignMode: boolean }): void {
    if (!element.InDesignMode) return;
    const item = ElementSkeleton.getItem<GroupFormItem>(element);
    if (item == null) return;
    try {
      if (item.getItemGroupCount() !== 0 || !item.getGroup()) return;
      const record = item.createItemGroup(item.getContainer());
      for (const child of record.getFormItemsSnapshot() as any[]) child.initialiseValue();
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

/** The item binding of a group element: a group item, refused otherwise with the element's text. */
export function groupItemBinding(typeName: string) {
  return { itemClass: GroupFormItem, wrongItemText: typeName + " expects a group form item." };
}

/** What one grid-drawn group element names, and how it prepares the grid before attaching it. */
export interface GroupGridElementKind<CC extends new (...args: any[]) => GroupDataGridControl>
  extends ElementCoreKind<CC> {
  readonly missingControlText: string;
  readonly wrongControlText: string;
  /** Sets the element's own grid options, after the sample record and before the item and map. */
  readonly prepareGrid?: (element: any, grid: GroupDataGridControl) => void;
}

/**
 * The skeleton of a group element drawn by the group grid (as a table or as tiles): the core, its
 * group item, the grid given the item and branch before the map, the designer's sample record
 * added at attach and removed at release, no subscriptions of its own (the grid follows the
 * records), and validation of the group item while visible.
 */
export function GroupGridElement<
  B extends ElementBaseClass<CaptionedFormElementBase>,
  CC extends new (
    ...args: any[]
  ) => GroupDataGridControl,
>(Base: B, kind: GroupGridElementKind<CC>) {
  class GroupGrid extends FormItemBinding(ElementCore(Base, kind), groupItemBinding(kind.typeName)) {
    getIsFocused(): boolean {
      return ElementSkeleton.isFocused(this);
    }

    setControl(control: unknown): void {
      const accepts = (c: unknown) => c instanceof kind.controlClass;
      GroupElementSteps.checkControl(control, accepts, kind.wrongControlText);
      GroupElementSteps.addDesignRecord(this);
      const grid = control as GroupDataGridControl;
      kind.prepareGrid?.(this, grid);
      grid.FormItem = this.getItem() as any;
      grid.BranchName = GroupElementSteps.qualifiedBranchName(this);
      ElementSkeleton.attachControl(this, control, accepts, "", kind.typeName);
    }

    /** The grid follows the record collection itself: the element holds no subscriptions. */
    UnhandleControlEvents(): void {}

    clearControl(): void {
      const control = this.getControl();
      if (control) {
        control.clearFormItem();
        ElementSkeleton.detachControl(this);
      }
      GroupElementSteps.removeDesignRecord(this);
    }

    show(): void {
      const control = ElementSkeleton.requireControl<GroupDataGridControl>(this, kind.missingControlText);
      this.validate();
      control.show();
    }

    hide(): void {
      ElementSkeleton.requireControl<GroupDataGridControl>(this, kind.missingControlText).hide();
    }

    canReceiveFocus(): boolean {
      return this.getControl() != null && this.Visible;
    }

    focus(): void {
      ElementSkeleton.requireControl<GroupDataGridControl>(this, kind.missingControlText).focus();
    }

    render(): string {
      return ElementSkeleton.requireControl<GroupDataGridControl>(this, kind.missingControlText).render();
    }

    /** The records are written by the grid's own operations; there is no value to save. */
    saveValue(): void {}

    validate(options?: ValidateOptions | null): FormElementValidationError[] {
      return GroupElementSteps.validateItem(this, options);
    }

    override onPropertyChanged(propertyName: string): void {
      ElementSkeleton.copyPropertyToControl(this, propertyName, kind.typeName);
      super.onPropertyChanged(propertyName);
    }
  }
  return GroupGrid;
}
