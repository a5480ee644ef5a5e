// Compile-time shapes of the contracts that the form model's own code calls into. The run-time
// checks are the guards in Contracts.ts; these types only describe what passes them.

export interface ITaskEnvironment {
  getUserProperty(name: string): string;
  getSharedStorageValue(key: string): string;
  getUserName(): string;
  getUserDisplayName(): string;
  getDeviceSize(): number;
}

export interface ITaskForm {
  createSubTask(formTypeName: string, taskData: unknown, callback: unknown): void;
  /** `refused`, when given, runs when the host refuses to open the sub-task, before the history is saved again. */
  openSubTask(taskId: unknown, formTypeName: string, taskData: unknown, refused?: (() => void) | null): void;
  /** Whether the host took the deletion. */
  deleteSubTask(subTaskId: unknown): boolean;
  /** Whether the host took the task data. */
  saveTask(): boolean;
}

export interface ISharedStorage {
  getValue(key: string): string;
  setValue(key: string, value: string | null): void;
}

export interface IFormItemValidator {
  getFormItem(): any;
  setFormItem(formItem: any): void;
  validate(): unknown;
}

export interface IFormControl {
  Visible: boolean;
  ReadOnly: boolean;
  Id: unknown;
  readonly ClientId: string;
  Theme: unknown;
  InDesignMode: boolean;
  readonly IsValid: boolean;
  HasBeenTouched: boolean;
  render(): string;
  show(): void;
  hide(): void;
  getValueChangedEventName(): string;
  getFocused(): boolean;
  setValidationErrors(errors: readonly unknown[]): void;
  clearValidationErrors(): void;
}

export interface IFormElement {
  getTypeName(): string;
  getControlType(): unknown;
  getControl(): IFormControl | null | undefined;
  setControl(control: unknown): void;
  clearControl(): void;
  render(): string;
  show(): void;
  hide(): void;
  getIsFocused(): boolean;
  canReceiveFocus(): boolean;
  focus(): void;
  loadFromJSON(properties: unknown): void;
  Theme: unknown;
  InDesignMode: boolean;
  Visible: boolean;
  PropertyTemplate: unknown;
}
