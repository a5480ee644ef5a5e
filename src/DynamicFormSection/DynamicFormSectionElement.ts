/*
 * Builds a section of form inputs from an attribute template and ties each input to a record of a
 * group form item. Outside design mode, rendering asks the host for the template file and returns
 * the control's markup. The answer is parsed into attribute entries, each is bound to a stored or
 * new record, and the bound list goes to the control. Showing needs both the show request and a
 * finished template load, in either order, which two flags track. In design mode a fixed attribute
 * list stands in for the host's answer. A form data container and a control must be set before
 * rendering.
 */
import { FailureText, Guard, xmlToObject } from "../Common";
import { GroupFormItem } from "../FormItems";
import { Block, FormDataContainer, type FormItemGroup, IFormControlGuard, RegisterFormElement } from "../Forms";
import {
  BaseLabelElementProperties,
  EventLog,
  NativeHostCallBack,
  PropertyChangeUtils,
  sendToHost,
} from "../Utilities";
import { designAttributes } from "./DesignAttributes";
import { type ConvertedAttribute, DynamicAttribute } from "./DynamicAttribute";
import { DynamicFormGroup } from "./DynamicFormGroup";
import { DynamicFormSectionBase } from "./DynamicFormSectionBase";
import { DynamicFormSectionControl } from "./DynamicFormSectionControl";

const typeName = "DynamicFormSectionElement";
const missingControl = "DynamicFormSectionElement: The control is not available.";

/**
 * The part of a record's child item that is read here; the results of findFormItem are cast to it.
 */
interface ValuedItem {
  getValue(): unknown;
}

/** The `Attribute` entries of a converted template: under its root, or at its top level (the sample). */
function templateAttributes(converted: unknown): ConvertedAttribute[] {
  // A null result becomes an empty object, finds no root below, and so ends in the "holds no
  // attributes" error.
  const top = (converted ?? {}) as Record<string, unknown>;
  if (Object.hasOwn(top, "Attribute")) return Array.arrayify(top.Attribute) as ConvertedAttribute[];
  // The first value that is an object counts as the root, whatever its name: { Root: { Attribute:
  // [a, b] } } gives [a, b], and text values beside the root are passed over.
  const root = Object.values(top).find((value) => value != null && typeof value === "object") as
    | Record<string, unknown>
    | undefined;
  const entries = (root ? Array.arrayify(root.Attribute) : []) as ConvertedAttribute[];
  if (entries.length === 0) throw new Error("The attribute template holds no attributes");
  return entries;
}

/**
 * A section of inputs described by an attribute template: one record of the attributes group item
 * per attribute (stored records reused), one standard input per attribute in the control.
 */
@RegisterFormElement(typeName)
export class DynamicFormSectionElement extends DynamicFormSectionBase {
  /**
   * Null until setFormDataContainer finds the group; render and show treat null as an error
   * outside design mode.
   */
  _attributeGroupFormItem: GroupFormItem | null = null;
  /**
   * The binders of the current template. The list must be cleared through clearAttributeGroups
   * before it is refilled, because addAttributeGroups only appends.
   */
  _attributeGroups: DynamicFormGroup[] = [];
  /**
   * Set by show, while the next flag is set when the template work has ended. Whichever comes
   * second triggers _showControl, so the control is not shown before its inputs are known.
   */
  _showComplete = false;
  _attributeFileCallbackComplete = false;
  /** The template file of the last render: a change of file removes that template's records. */
  private _renderedTemplateName: string | null = null;

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  getControlType(): typeof DynamicFormSectionControl {
    return DynamicFormSectionControl;
  }

  get Control(): DynamicFormSectionControl | null {
    return this.getProperty("Control", null);
  }

  get DataContainer(): FormDataContainer | null {
    return this.getProperty("DataContainer", null);
  }

  /** Read-only unless the form says otherwise. */
  get ReadOnly(): boolean {
    return this.getProperty("ReadOnly", true);
  }
  set ReadOnly(value: boolean) {
    Guard.argumentIsBoolean(value, "DynamicFormSectionBase.ReadOnly");
    if (value === this.ReadOnly) return;
    this.setProperty("ReadOnly", value);
    this.onPropertyChanged("ReadOnly");
  }

  get IsControlReadOnly(): boolean {
    return this.ReadOnly;
  }

  getControl(): DynamicFormSectionControl | null {
    return this.Control;
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    const container = dataContainer as FormDataContainer;
    // The group is looked up before the container is stored, so code that reacts to the stored
    // container already finds the group in place.
    this._attributeGroupFormItem = this._findGroup(container);
    this.setProperty("DataContainer", container);
  }

  clearFormDataContainer(): void {
    this.setProperty("DataContainer", null);
    this._attributeGroupFormItem = null;
  }

  setControl(control: unknown): void {
    // The instanceof test rejects other form controls too, since the lines below set properties
    // specific to this control.
    if (
      control == null ||
      !IFormControlGuard.implementedBy(control) ||
      !(control instanceof DynamicFormSectionControl)
    ) {
      throw new Error(
        "The control is not of the correct type - the DynamicFormSectionElement expects a DynamicFormSectionControl.",
      );
    }
    this.setProperty("Control", control);
    PropertyChangeUtils.InitControlProperties(this, control, BaseLabelElementProperties);
    // The input state starts from Enabled, not from ReadOnly: an enabled section gives false at
    // run time but true in design mode.
    control.ReadOnly = !(this.Enabled && !this.InDesignMode);
    control.TemplateFileName = this.TemplateFileName;
    control.AttributesGroupFormItemName = this.AttributesGroupFormItemName;
    control.NoTemplateText = this.NoTemplateText;
  }

  clearControl(): void {
    // Both flags go back to false, so the next control waits for its own render and show.
    this._showComplete = false;
    this._attributeFileCallbackComplete = false;
    this.setProperty("Control", null);
  }

  render(): string {
    const control = this.Control;
    // Thrown outside the try block, because without a control nothing could turn the failure into
    // markup.
    if (control === null) {
      EventLog.error("Error: " + missingControl);
      throw new Error(missingControl);
    }
    try {
      if (this._attributeGroupFormItem === null) {
        // Design mode shows a hint in place of the inputs and marks the load as ended, so a later
        // show still goes through.
        if (this.InDesignMode) {
          this._attributeFileCallbackComplete = true;
          return control.render("DynamicFormSectionElement requires a group form item reference");
        }
        throw new Error("DynamicFormSectionElement cannot find attribute groupFormItem");
      }
      DynamicFormGroup.validateGroupFormItem(this._attributeGroupFormItem, this.GroupItemPrefix);
      // Stored only after validation passes. removeItemGroups relies on this name once
      // TemplateFileName has already moved on to the next file.
      this._renderedTemplateName = this.TemplateFileName;
      if (!this.InDesignMode) {
        const fileName = this.TemplateFileName;
        const answered = new NativeHostCallBack(this, (answer: unknown) => this._onTemplate(answer));
        // A template the host does not take shows in the panel, which goes on as for a failed file.
        sendToHost(
          (host) => host.getFileContents(fileName, answered),
          (refusal) => {
            control.showError(refusal.message);
            this._onTemplate({ succeeded: false });
          },
        );
      }
      const markup = control.render();
      if (this.InDesignMode) {
        // Clearing first keeps repeated design renders from stacking the sample attributes.
        this.clearAttributeGroups();
        this.addAttributeGroups(designAttributes);
        this._attributeFileCallbackComplete = true;
        if (this._showComplete) this._showControl();
      }
      return markup;
    } catch (error) {
      // A failure inside the try block becomes the section's markup instead of reaching the
      // caller, and the load counts as ended so that show can display it.
      const message = "Error: " + FailureText.messageOf(error);
      EventLog.error(message);
      this._attributeFileCallbackComplete = true;
      return control.render(message);
    }
  }

  show(): void {
    if (this.Control === null) throw new Error(missingControl);
    if (this._attributeGroupFormItem === null && !this.InDesignMode) {
      throw new Error("DynamicFormSectionElement cannot find source groupFormItem");
    }
    this._showComplete = true;
    // If the template has not been answered yet, nothing is shown here; _onTemplate does it later.
    if (this._attributeFileCallbackComplete) this._showControl();
  }

  hide(): void {
    const control = this.Control;
    if (control === null) throw new Error(missingControl);
    // The binders stop listening but stay in the list; only clearAttributeGroups empties it.
    for (const group of this._attributeGroups) group.unsubscribe();
    control.hide();
  }

  /** The focused input commits what was typed. */
  saveValue(): void {
    const control = this.Control;
    if (control?.getFocused()) control.blur();
  }

  validate(_options?: unknown): unknown[] {
    return [];
  }

  canReceiveFocus(): boolean {
    // ReadOnly defaults to true, so the section takes no focus until the form sets it to false.
    // The method focus does not repeat this check.
    return this.Control !== null && this.Visible && !this.IsControlReadOnly;
  }

  getIsFocused(): boolean {
    return this.Control?.getFocused() === true;
  }

  focus(): void {
    const control = this.Control;
    if (control === null) throw new Error(missingControl);
    control.focus();
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.Control;
    if (control != null) {
      if (propertyName === "TemplateFileName") {
        // The order matters: hide detaches the binders before their records go, and the removal
        // must precede render, which overwrites the remembered template name that the removal
        // compares with.
        this.hide();
        this.removeItemGroups();
        this.render();
      } else if (propertyName === "Enabled") {
        control.ReadOnly = !this.Enabled;
      } else {
        PropertyChangeUtils.MapPropertyName(propertyName, this, control, null, false);
      }
    }
    // In design mode the group's name can change after the container was set, so the lookup is
    // repeated.
    if (this.InDesignMode && propertyName === "AttributesGroupFormItemName" && this.DataContainer !== null) {
      this._attributeGroupFormItem = this._findGroup(this.DataContainer);
    }
    super.onPropertyChanged(propertyName);
  }

  /** One attribute and binder per template attribute, each on the first matching stored record or a new one. */
  addAttributeGroups(template: readonly ConvertedAttribute[]): void {
    const group = this._attributeGroupFormItem;
    if (group === null) return;
    const parentId = this._parentId();
    const prefix = this.GroupItemPrefix;
    const child = (record: FormItemGroup, name: string) => {
      // With the prefix "Attr" the child "ID" is looked up as "Attr_ID"; with an empty prefix it
      // is plain "ID". A missing child reads as undefined.
      const item = record.findFormItem(prefix ? prefix + "_" + name : name) as unknown as ValuedItem | null;
      return item?.getValue();
    };
    const skipped: string[] = [];
    for (const entry of template) {
      // Made text because the comparison below is strict: a stored "7" matches an entry whose ID
      // is 7, a stored number 7 does not.
      const id = entry.ID == null ? undefined : String(entry.ID);
      // Without an ID no stored record can match: each showing would add one more record.
      if (id === undefined || id === "") {
        skipped.push("The attribute '" + String(entry.Name ?? "") + "' has no ID and is left out.");
        continue;
      }
      const attribute = new DynamicAttribute();
      attribute.populate(entry, parentId, this.TemplateFileName);
      // The records are read afresh for each entry, so one added to the group meanwhile is
      // considered too. At form level parentId is null and the parent is not compared.
      const record = this._records().find(
        (candidate) =>
          child(candidate, "ID") === id &&
          child(candidate, "TemplateName") === this.TemplateFileName &&
          (parentId === null || child(candidate, "ParentID") === parentId),
      );
      EventLog.trace("Added attributegroup");
      this._attributeGroups.push(new DynamicFormGroup(record ?? null, prefix, group, attribute));
    }
    // Skipped entries are reported together after the loop, so one bad entry does not keep the
    // others from being bound.
    if (skipped.length > 0) {
      const message = skipped.join(" ");
      EventLog.warning("DynamicFormSectionElement: " + message);
      this.Control?.showError(new Error(message));
    }
  }

  /**
   * Removes the records of the section's parent record; at form level, where the group may hold the
   * records of other sections' templates, only those of the template last rendered.
   */
  removeItemGroups(): void {
    const group = this._attributeGroupFormItem;
    if (group === null) return;
    const parentId = this._parentId();
    // After a change from "A.xml" to "B.xml", TemplateFileName is already "B.xml" while the
    // remembered name is still "A.xml", so the old file's records are the ones removed.
    const templateName = this._renderedTemplateName ?? this.TemplateFileName;
    const prefix = this.GroupItemPrefix;
    const child = (record: FormItemGroup, name: string) =>
      (record.findFormItem(prefix ? prefix + "_" + name : name) as unknown as ValuedItem | null)?.getValue();
    // _records returns a separate array, so removing from the group does not disturb this loop.
    for (const record of this._records()) {
      const owned =
        parentId === null ? child(record, "TemplateName") === templateName : child(record, "ParentID") === parentId;
      if (owned) group.remove(record);
    }
  }

  clearAttributeGroups(): void {
    if (!this.InDesignMode) for (const group of this._attributeGroups) group.unsubscribe();
    this._attributeGroups = [];
  }

  private _onTemplate(answer: unknown): void {
    const response = (answer ?? {}) as { succeeded?: unknown; fileContents?: unknown };
    try {
      if (response.succeeded === true) {
        // The old binders are released before new ones are added; otherwise they would keep
        // listening and stay in the list.
        this.clearAttributeGroups();
        this.addAttributeGroups(templateAttributes(xmlToObject(response.fileContents as string)));
      } else {
        EventLog.trace("FAILED: Sending Native Call for xml file: " + this.TemplateFileName);
        // A failed file leaves an empty section, and the code below still completes the load so
        // that it can be shown.
        this.clearAttributeGroups();
      }
    } catch (error) {
      const control = this.Control;
      if (control !== null) {
        // Shown without inputs when not showing yet; the panel carries the failure.
        if (!control.previouslyRendered) {
          control.AttributeGroups = [];
          control.show();
        }
        control.showError(error);
      }
      // Leaves without setting the completion flag, since the panel has already been handled here.
      return;
    }
    this._attributeFileCallbackComplete = true;
    if (this._showComplete) this._showControl();
  }

  private _showControl(): void {
    const control = this.Control;
    if (control === null) return;
    control.AttributeGroups = this._attributeGroups;
    control.show();
  }

  /** The id of the group record the section is shown in, as text; none at form level. */
  private _parentId(): string | null {
    const container = this.getContainer() as unknown as { getIsRoot?(): boolean };
    // Only an explicit false counts as nested; a missing container, or one without getIsRoot, is
    // treated as form level. A nested record with id 12 gives "12".
    if (container?.getIsRoot?.() !== false) return null;
    const record = this.DataContainer as unknown as { getId?(): unknown } | null;
    const id = record?.getId?.();
    return id == null ? null : String(id);
  }

  private _records(): FormItemGroup[] {
    const group = this._attributeGroupFormItem;
    if (group === null) return [];
    const records = group.getItemGroups();
    const list: FormItemGroup[] = [];
    for (let i = 0; i < records.Count; i++) list.push(records.getItem(i));
    return list;
  }

  private _findGroup(container: FormDataContainer): GroupFormItem | null {
    const name = this.AttributesGroupFormItemName;
    const item = name ? container.findFormItem(name) : null;
    // An item of another kind counts as not found, so callers need to test only for null.
    return item instanceof GroupFormItem ? item : null;
  }
}
