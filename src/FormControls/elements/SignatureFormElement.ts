import { Guard } from "../../Common";
import { SignatureFormElementBase } from "../../FormElementBase";
import { SignatureFormItem } from "../../FormItems";
import { Block, FormDataContainer, FormElementValidationError, RegisterFormElement } from "../../Forms";
import { SignatureControl } from "../controls/SignatureControl";
import { ElementSkeleton, type ValidateOptions } from "./ElementSkeleton";

const typeName = "SignatureFormElement";
const missingControl = typeName + ": The control is not available.";

/** A signature held as the host's text, captured through the signature control. */
@RegisterFormElement(typeName)
export class SignatureFormElement extends SignatureFormElementBase {
  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  getControlType(): typeof SignatureControl {
    return SignatureControl;
  }

  getControl(): SignatureControl | null {
    return ElementSkeleton.getControl(this);
  }

  getIsFocused(): boolean {
    return ElementSkeleton.isFocused(this);
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof SignatureControl,
      "The control is not of the correct type - the SignatureFormElement expects an SignatureControl.",
      typeName,
    );
  }

  UnhandleControlEvents(): void {
    const item = this.getItem();
    ElementSkeleton.unhandleTopics(this, [
      this.getControl()?.getSignatureChangedEventName(),
      item?.getPropertyChangedEventName(),
      item?.ValidatedPropertyChangedEventName,
    ]);
  }

  clearControl(): void {
    this.UnhandleControlEvents();
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = ElementSkeleton.requireControl<SignatureControl>(this, missingControl);
    const item = this.getItem();
    control.Signature = item?.Signature ?? null;
    this.validate();
    if (item !== null) {
      ElementSkeleton.subscribe(this, item.getPropertyChangedEventName(), (name: string) => {
        if (name === "Value") control.Signature = item.Signature ?? null;
      });
      ElementSkeleton.subscribe(this, item.ValidatedPropertyChangedEventName, () => this.validate());
    }
    ElementSkeleton.subscribe(this, control.getSignatureChangedEventName(), (value: string | null) => {
      const current = this.getItem();
      if (current === null) return;
      current.Signature = value;
      this.evaluateOnUserChangeFormulaAsync();
    });
    control.show();
  }

  hide(): void {
    const control = ElementSkeleton.requireControl<SignatureControl>(this, missingControl);
    this.UnhandleControlEvents();
    control.hide();
  }

  canReceiveFocus(): boolean {
    return false;
  }

  focus(): void {
    ElementSkeleton.requireControl<SignatureControl>(this, missingControl).focus();
  }

  render(): string {
    return ElementSkeleton.requireControl<SignatureControl>(this, missingControl).render();
  }

  getItem(): SignatureFormItem | null {
    return ElementSkeleton.getItem(this);
  }

  setItem(item: unknown): void {
    if (!(item instanceof SignatureFormItem)) throw new Error("SignatureFormElement expects a signature form item.");
    ElementSkeleton.setItemValue(this, item);
  }

  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this.setItem((dataContainer as FormDataContainer).findFormItem(this.getItem()?.getName() as string));
  }

  clearFormDataContainer(): void {
    this.setItem(this.getContainer().findFormItem(this.getItem()?.getName() as string));
  }

  /** Signatures are written when the control reports them. */
  saveValue(): void {}

  /** While visible and not read-only, the item's own check, under its description (else its name). */
  validate(options?: ValidateOptions | null): FormElementValidationError[] {
    const errors: FormElementValidationError[] = [];
    const item = this.getItem();
    if (this.Visible && !this.ReadOnly && item !== null) {
      const result = item.validate();
      if (result) {
        const description = item.getDescription();
        const displayName = typeof description === "string" && description !== "" ? description : item.getName();
        errors.push(new FormElementValidationError(result.ErrorText, displayName, this as any, false));
      }
    }
    return ElementSkeleton.applyErrors(this, errors, options);
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return typeName;
  }

  override onPropertyChanged(propertyName: string): void {
    ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    super.onPropertyChanged(propertyName);
  }
}
