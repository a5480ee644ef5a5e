import { Guard } from "../../Common";
import { TextBoxFormElementBase } from "../../FormElementBase";
import { StringFormItem } from "../../FormItems";
import { Block, FormDataContainer, RegisterFormElement } from "../../Forms";
import { TextBoxControl } from "../controls/TextBoxControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";
import { TextEntrySteps } from "./TextEntrySteps";

const typeName = "TextBoxElement";
const missingControl = "TextboxElement: The control is not available.";

/** A single- or multi-line text field bound to a text item. */
@RegisterFormElement(typeName)
export class TextBoxElement extends TextBoxFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof TextBoxControl {
    return TextBoxControl;
  }

  getControl(): TextBoxControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof TextBoxControl,
      "The control is not of the correct type - the TextBoxElement expects a TextBoxControl.",
      typeName,
    );
    (control as TextBoxControl).ReadOnly = this.IsControlReadOnly;
  }

  UnhandleControlEvents(): void {
    ElementSkeleton.unhandleTopics(this, TextEntrySteps.topics(this));
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ElementSkeleton.requireControl<TextBoxControl>(this, missingControl);
    TextEntrySteps.pushValue(this, false);
    TextEntrySteps.pushMaxLength(this);
    this.validate();
    TextEntrySteps.subscribe(this, false);
    control.show();
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<TextBoxControl>(this, missingControl);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    const control = this.getControl();
    return control != null && this.Visible && !this.IsControlReadOnly;
  }

  /** A value computed by a formula is not editable. */
  get IsControlReadOnly(): boolean {
    return this.ReadOnly || this.IsItemValueFormulaDefined;
  }

  get IsItemValueFormulaDefined(): boolean {
    return ElementSkeleton.isItemValueFormulaDefined(this);
  }

  focus(): void {
    ElementSkeleton.requireControl<TextBoxControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<TextBoxControl>(this, missingControl).render();
  }

  getItem(): StringFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof StringFormItem)) throw new Error("TextBoxElement expects a string form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  saveValue(): void {
    TextEntrySteps.save(this);
  }

  validate(options?: ValidateOptions | null): unknown[] {
    return ElementSkeleton.validateItem(this, !this.IsControlReadOnly, options);
  }

  getTypeName(): string {
    return "BriselUK.FormControls.TextBoxElement";
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control != null) {
      if (propertyName === "ReadOnly") control.ReadOnly = this.IsControlReadOnly;
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }
}
