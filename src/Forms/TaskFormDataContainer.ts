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

  /**
   * Applies an update (a request answer, a reference-data file): values as updates, record changes.
   * Entries that cannot be applied are logged and skipped; their warnings are answered, so a caller
   * can tell an update that was not applied whole. An update that is not an object applies nothing.
   * With `whole`, the update is first read and checked without changing anything (an entry naming
   * no item, a value its item refuses, a record that is not there), and applied only when nothing
   * was found against it.
   */
  update(updateJson: unknown, options?: UpdateOptions | null): string[] {
    if (updateJson === null || typeof updateJson !== "object" || Array.isArray(updateJson)) {
      const problem = "The task data update is not an object";
      EventLog.warning(problem);
      return [problem];
    }
    const problems: string[] = [];
    if (options?.whole === true) {
      this._loadData(updateJson, { isUpdate: true, problems, checkOnly: true }, false);
      if (problems.length > 0) return problems;
    }
    this._loadData(updateJson, { isUpdate: true, problems }, false);
    return problems;
  }

  updateData(updateJson: unknown, options?: UpdateOptions | null): string[] {
    return this.update(updateJson, options);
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
