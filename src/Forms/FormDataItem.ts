import { Guard } from "../Common";

/** The record of one saved value: its item's name, data type, load flags and data options. */
export class FormDataItem {
  #name: string | null = "";
  #typeName: string | null = "";
  #isUpdate = false;
  #isRollback = false;
  #isLocalOnly = false;
  #encrypt = false;
  #archivable = true;
  #availableForDocumentRendering = true;

  get Name(): string {
    return this.#name as string;
  }

  set Name(value: string | null) {
    Guard.argumentIsString(value, "value");
    this.#name = value;
  }

  get TypeName(): string {
    return this.#typeName as string;
  }

  set TypeName(value: string | null) {
    Guard.argumentIsString(value, "value");
    this.#typeName = value;
  }

  /** The value arrives as an update of a loaded task. */
  get IsUpdate(): boolean {
    return this.#isUpdate;
  }

  set IsUpdate(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.#isUpdate = value;
  }

  /** The value is put back from a record's saved copy. */
  get IsRollback(): boolean {
    return this.#isRollback;
  }

  set IsRollback(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.#isRollback = value;
  }

  get IsLocalOnly(): boolean {
    return this.#isLocalOnly;
  }

  set IsLocalOnly(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.#isLocalOnly = value;
  }

  get Encrypt(): boolean {
    return this.#encrypt;
  }

  set Encrypt(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.#encrypt = value;
  }

  get Archivable(): boolean {
    return this.#archivable;
  }

  set Archivable(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.#archivable = value;
  }

  get AvailableForDocumentRendering(): boolean {
    return this.#availableForDocumentRendering;
  }

  set AvailableForDocumentRendering(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.#availableForDocumentRendering = value;
  }

  /** Takes a boolean "isRollback" and a boolean "isUpdate" of the flags; other values are ignored. */
  setFlags(flags: { isRollback?: unknown; isUpdate?: unknown } | null | undefined): void {
    if (flags === null || flags === undefined) return;
    if (typeof flags.isRollback === "boolean") this.IsRollback = flags.isRollback;
    if (typeof flags.isUpdate === "boolean") this.IsUpdate = flags.isUpdate;
  }

  /** The four data options in their persisted shape. */
  protected _dataOptionsJSON(): Record<string, boolean> {
    return {
      encrypt: this.Encrypt,
      isLocalOnly: this.IsLocalOnly,
      archivable: this.Archivable,
      availableForDocumentRendering: this.AvailableForDocumentRendering,
    };
  }
}
