// Compile-time shapes of the objects that items, data containers and group records call into.
// The run-time checks are the guards of Contracts.ts; these types only describe what passes them.
import type { ObservableCollection } from "../Common";
import type { FormDataContainer } from "./FormDataContainer";
import type { FormItem } from "./FormItem";
import type { FormItemGroup } from "./FormItemGroup";
import type { FormItemGroupChange } from "./FormItemGroupChange";
import type { GroupFormDataItem } from "./GroupFormDataItem";

/** The form definition as items and data containers read it. */
export interface IFormDefinitionView {
  Mode: number;
  getFormItems(): FormItem[];
  getFormItemsSnapshot(): readonly FormItem[];
  getFormulaNameSpace(): string;
  getContainsFormulas(): boolean;
}

/** An item container: the form definition, a group or a transient container. */
export interface IFormItemContainer {
  getName(): string;
  getContainer(): IFormItemContainer | null | undefined;
  getContainerName(): string;
  getIsRoot(): boolean;
  getFormItems(): FormItem[];
  findFormItem(name: string): FormItem | null | undefined;
  getFormulaNameSpace(): string;
  getFormDefinition(): IFormDefinitionView | null | undefined;
  addItem(formItem: FormItem): void;
}

/** A record structure as group records read it. */
export interface IGroupView {
  getContainsFormulas(): boolean;
}

/** The repeating group item that owns group records. */
export interface IGroupFormItem {
  readonly GroupName: string;
  getName(): string;
  getDataContainer(): FormDataContainer | null;
  getTaskDataJSON(itemGroup: FormItemGroup, itemsToSave: readonly string[], childGroupEntry?: unknown): any;
  saveSelectedValue(): GroupFormDataItem;
  saveValue(): GroupFormDataItem;
  setValue(value: unknown): void;
  getItemGroups(): ObservableCollection<FormItemGroup>;
  createItemGroup(container?: unknown): FormItemGroup;
  getSelectedItem(): FormItemGroup | null;
  updateValues(changes: readonly FormItemGroupChange[]): void;
  getTemplateFormItems(): FormItem[];
  getGroup(): IGroupView | null;
}

/** The working task as the task data container reads it. */
export interface ITask {
  getFormDefinition(): IFormDefinitionView;
  getTaskData(): unknown;
}
