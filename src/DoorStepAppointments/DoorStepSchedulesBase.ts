import { CaptionedFormElementBase } from "../FormElementBase";

/** Designer properties of the door-step repair picker. */
export class DoorStepSchedulesBase extends CaptionedFormElementBase {
  /** The repair schedule file, passed unchanged to the host. */
  get DoorStepFileName(): string {
    return this.getProperty("DoorStepFileName", "");
  }

  set DoorStepFileName(value: string) {
    this._assign("DoorStepFileName", value);
  }

  /** The repeating group item that receives the confirmed repair. */
  get Group(): string {
    return this.getProperty("Group", "");
  }

  set Group(value: string) {
    this._assign("Group", value);
  }

  get GroupItemPrefix(): string {
    return this.getProperty("GroupItemPrefix", "");
  }

  set GroupItemPrefix(value: string) {
    this._assign("GroupItemPrefix", value);
  }

  /** Stores and announces, even an unchanged value. */
  private _assign(name: string, value: unknown): void {
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }
}
