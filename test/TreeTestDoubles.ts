// Small stand-ins for what the definition tree binds to: a branch status item built on the real
// item base, a task for the task data container, and element classes with and without a bound
// item, built on the real element base. The text item is ItemTestDoubles' TextTestItem.
import { Guid } from "../src/Common";
import { BranchStatus } from "../src/Forms/BranchStatus";
import type { FormDefinition } from "../src/Forms/FormDefinition";
import { FormElementDataObject } from "../src/Forms/FormElementDataObject";
import { SimpleFormDataItem } from "../src/Forms/SimpleFormDataItem";
import { ValuedFormItem } from "../src/Forms/ValuedFormItem";
import { TextTestItem } from "./ItemTestDoubles";

const validator = {
  getFormItem: () => null,
  setFormItem: () => undefined,
  validate: () => null,
};

/** A branch status item: its value is a status number, written into task data as its text. */
export class TestBranchStatusItem extends ValuedFormItem {
  #status: number = BranchStatus.NotStarted;

  override getUnderlyingTypeName(): string {
    return "string";
  }
  getValue(): string {
    return BranchStatus.toString(this.#status);
  }
  setValue(value: unknown): void {
    const text = value instanceof SimpleFormDataItem ? value.Value : value;
    this.#status = typeof text === "number" ? text : text ? BranchStatus.fromString(text) : BranchStatus.NotStarted;
    this.onValueChanged();
  }
  start(): void {
    if (this.#status === BranchStatus.NotStarted) this.setValue(BranchStatus.Started);
  }
  complete(): void {
    this.setValue(BranchStatus.Completed);
  }
  createValidator(): any {
    return validator;
  }
  getValueString(): string {
    return this.getValue();
  }
}

/** The running task as the task data container reads it. */
export class TestTask {
  readonly #id = Guid.NewGuid();

  constructor(
    private readonly _definition: FormDefinition,
    private readonly _taskData: Record<string, unknown> = { dataItems: [], groupDataItems: [] },
  ) {}

  getId(): Guid {
    return this.#id;
  }
  getCreatedAt(): Date {
    return new Date(2026, 0, 1);
  }
  getFormTypeId(): Guid {
    return this.#id;
  }
  getFormTypeName(): string {
    return "Test form";
  }
  getIsScheduled(): boolean {
    return false;
  }
  getTaskData(): Record<string, unknown> {
    return this._taskData;
  }
  getFormDefinition(): FormDefinition {
    return this._definition;
  }
  getAttachment(): never {
    throw new Error("no attachments");
  }
  addAttachment(): never {
    throw new Error("no attachments");
  }
  deleteAttachment(): void {}
  createTaskJSON(data: unknown): unknown {
    return data;
  }
}

/** The smallest complete element: no item, no control of its own. */
export class TestLabelElement extends FormElementDataObject {
  Caption = "";

  getTypeName(): string {
    return "TestLabelElement";
  }
  getControlType(): unknown {
    return null;
  }
  getControl(): null {
    return null;
  }
  setControl(): void {}
  clearControl(): void {}
  render(): string {
    return "";
  }
  show(): void {}
  hide(): void {}
  getIsFocused(): boolean {
    return false;
  }
  canReceiveFocus(): boolean {
    return false;
  }
  focus(): void {}
}

/**
 * An input bound to one text item: takes only a `TextTestItem` from the factory and swaps it for the
 * data container's item of the same name while bound.
 */
export class TestTextBoxElement extends TestLabelElement {
  #item: TextTestItem | null = null;
  #templateItem: TextTestItem | null = null;

  override getTypeName(): string {
    return "TestTextBoxElement";
  }
  getItem(): TextTestItem | null {
    return this.#item;
  }
  setItem(item: unknown): void {
    if (!(item instanceof TextTestItem)) throw new Error("TestTextBoxElement expects a string form item.");
    this.#item = item;
    this.#templateItem = item;
  }
  validate(): unknown[] {
    return [];
  }
  setFormDataContainer(dataContainer: { findFormItem(name: string): unknown }): void {
    const item = dataContainer.findFormItem(this.#templateItem!.getName());
    if (item instanceof TextTestItem) this.#item = item;
  }
  clearFormDataContainer(): void {
    this.#item = this.#templateItem;
  }
  saveValue(): void {}
}
