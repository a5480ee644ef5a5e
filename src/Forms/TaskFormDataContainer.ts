import { Guard } from "../Common";
import { EventLog } from "../Utilities";
import { ITaskGuard } from "./Contracts";
import { type ChildGroupEntry, FormDataContainer, type UpdateOptions } from "./FormDataContainer";
import type { ITask } from "./FormItemContracts";

/**
 * The run-time items of one task. It keeps the very task data object it was loaded from and, on
 * every save, rewrites its "dataItems" and "groupDataItems"; every other key passes through.
 */
export class TaskFormDataContainer extends FormDataContainer {
  #taskData: Record<string, unknown> | null = null;

  constructor(task: ITask, initialiseValues: boolean) {
    Guard.argumentNotNull(task, "task");
    ITaskGuard.ensureImplementedBy(task);
    Guard.argumentNotNull(initialiseValues, "initialiseValues");
    Guard.argumentIsBoolean(initialiseValues, "initialiseValues");
    const definition = task.getFormDefinition();
    super(definition, definition.getFormItemsSnapshot(), initialiseValues);
    this._setTask(task);
  }

  /** Keeps the task data object, loads it, then creates the item formulas when the form has any. */
  loadFromJSON(taskData: unknown, initialiseValues: boolean): void {
    if (taskData === null || typeof taskData !== "object" || Array.isArray(taskData)) {
      EventLog.warning("Loading Task Data: the task data is not an object");
      this.#taskData = {};
    } else {
      this.#taskData = taskData as Record<string, unknown>;
    }
    this._loadData(this.#taskData, null, initialiseValues);
    if (this.getFormDefinition()?.getContainsFormulas()) this._createFormulas();
  }

  /** Applies an update from outside (a request answer, a reference-data file); see `updateData`. */
  update(updateJson: unknown, options?: UpdateOptions | null): string[] {
    return this.updateData(updateJson, options);
  }

  /**
   * Rewrites the kept task data from the items (all of them, or the named ones with a child group
   * entry) and returns that same object.
   */
  getTaskDataJSON(
    itemsToSave?: readonly unknown[] | null,
    childGroupEntry?: ChildGroupEntry | null,
  ): Record<string, unknown> {
    const { dataItems, groupDataItems } = this._saveToLists(itemsToSave, childGroupEntry);
    if (this.#taskData === null) this.#taskData = {};
    this.#taskData.dataItems = dataItems;
    this.#taskData.groupDataItems = groupDataItems;
    return this.#taskData;
  }
}
