import { SharedStorageFormElementBase } from "../../FormElementBase";
import { LayoutControlType, RegisterFormElement, SharedStorageManager } from "../../Forms";
import { SharedStorageControl } from "../controls/SharedStorageControl";
import { ElementCore, ElementSkeleton } from "./ElementSkeleton";

const typeName = "SharedStorageElement";

/**
 * A hidden element that writes its value into the device's shared storage under its key whenever
 * either changes (normally through a formula); loading the definition writes nothing.
 */
@RegisterFormElement(typeName)
export class SharedStorageElement extends ElementCore(SharedStorageFormElementBase, {
  typeName,
  controlClass: SharedStorageControl,
}) {
  private _loading = false;

  getLayoutType(): number {
    return LayoutControlType.Hidden;
  }

  setControl(control: unknown): void {
    ElementSkeleton.attachControl(
      this,
      control,
      (c) => c instanceof SharedStorageControl,
      "SharedStorageElement expects a control of type SharedStorageControl",
      typeName,
    );
    const attached = control as SharedStorageControl;
    attached.Id = this.Id;
    attached.InDesignMode = this.InDesignMode;
  }

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  override loadFromJSON(properties: any): void {
    this._loading = true;
    try {
      super.loadFromJSON(properties);
    } finally {
      this._loading = false;
    }
  }

  show(): void {}

  hide(): void {}

  render(): string {
    return ElementSkeleton.requireControl<SharedStorageControl>(
      this,
      typeName + ": The control is not available.",
    ).render();
  }

  focus(): void {}

  getIsFocused(): boolean {
    return false;
  }

  canReceiveFocus(): boolean {
    return false;
  }

  /** Writes the shared value instead of announcing; in the designer copies other names to the control. */
  override onPropertyChanged(propertyName: string): void {
    if (this._loading) return;
    const key = this.SharedStorageKey;
    if ((propertyName === "Value" || propertyName === "SharedStorageKey") && key != null && key !== "") {
      SharedStorageManager.Instance.setValue(key, this.Value);
      return;
    }
    ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
  }
}
