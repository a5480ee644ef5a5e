import { Guard, Guid } from "../Common";
import { FormNavigationHistory, type FormNavigationHistoryJSON, toGuidOrEmpty } from "./FormNavigationHistory";

/** The JSON of a task history: the base object plus the open sub-task while one is open. */
export interface TaskFormNavigationHistoryJSON extends FormNavigationHistoryJSON {
  OpenSubTask?: { id: string; formTypeName: string | null; navigationHistory: TaskFormNavigationHistoryJSON };
}

/**
 * The history of a task: links to the history of the sub-task opened from it (owned) and to the history
 * of the task that opened it (a back reference; null for the top-level task).
 */
export class TaskFormNavigationHistory extends FormNavigationHistory {
  private _openSubTaskId: Guid = Guid.Empty;
  private _openSubTaskFormTypeName: string | null = null;
  private _openSubTaskHistory: TaskFormNavigationHistory | null = null;
  private _parentTaskHistory: TaskFormNavigationHistory | null = null;

  get OpenSubTaskId(): Guid {
    return this._openSubTaskId;
  }
  set OpenSubTaskId(value: Guid | string | null) {
    this._openSubTaskId = toGuidOrEmpty(value);
  }

  get OpenSubTaskFormTypeName(): string | null {
    return this._openSubTaskFormTypeName;
  }
  set OpenSubTaskFormTypeName(value: string | null) {
    Guard.argumentIsString(value, "TaskFormNavigationHistory.OpenSubTaskFormTypeName");
    this._openSubTaskFormTypeName = value;
  }

  get OpenSubTaskHistory(): TaskFormNavigationHistory | null {
    return this._openSubTaskHistory;
  }
  set OpenSubTaskHistory(value: TaskFormNavigationHistory | null) {
    this._openSubTaskHistory = value;
  }

  get IsSubTaskOpen(): boolean {
    return this._openSubTaskHistory !== null;
  }

  get ParentTaskHistory(): TaskFormNavigationHistory | null {
    return this._parentTaskHistory;
  }

  setParentTaskHistory(history: TaskFormNavigationHistory | null): void {
    this._parentTaskHistory = history;
  }

  belongsToSubTask(): boolean {
    return this._parentTaskHistory !== null;
  }

  get IsSubTask(): boolean {
    return this.belongsToSubTask();
  }

  /** A sub-task history whose parent has an inline sub-task in progress and stands at its own start. */
  inlineParentIsAtStart(): boolean {
    const parent = this._parentTaskHistory;
    return parent?.InlineSubTaskStatus.isInProgress() === true && parent.getIsAtStart();
  }

  /**
   * At most one entry, and not a sub-task unless launched inline from its parent's start: an ordinary
   * sub-task's first page offers the way back to the parent.
   */
  override getIsAtStart(): boolean {
    return super.getIsAtStart() && (!this.belongsToSubTask() || this.inlineParentIsAtStart());
  }

  /** At most one entry, whatever the parent. */
  get IsAtFirstPage(): boolean {
    return super.getIsAtStart();
  }

  /** A new empty history for the sub-task opened from this task, kept as its open sub-task's history. */
  createSubTaskNavigationHistory(subTaskId: Guid | string, formTypeName: string | null): TaskFormNavigationHistory {
    const history = new TaskFormNavigationHistory();
    history.setParentTaskHistory(this);
    this.OpenSubTaskId = subTaskId;
    this.OpenSubTaskFormTypeName = formTypeName;
    this._openSubTaskHistory = history;
    return history;
  }

  removeSubTaskHistory(): void {
    this._openSubTaskHistory = null;
    this._openSubTaskId = Guid.Empty;
  }

  /** Empties the stack and drops the open sub-task. */
  override clear(): void {
    super.clear();
    this.removeSubTaskHistory();
  }

  override saveToJSON(): TaskFormNavigationHistoryJSON {
    const json: TaskFormNavigationHistoryJSON = super.saveToJSON();
    if (this._openSubTaskHistory !== null) {
      json.OpenSubTask = {
        id: this._openSubTaskId.toString(),
        formTypeName: this._openSubTaskFormTypeName,
        navigationHistory: this._openSubTaskHistory.saveToJSON(),
      };
    }
    return json;
  }

  /** The base fields first, then the open sub-task (a new history whose parent is this one). */
  override loadFromJSON(jsonValue: Partial<TaskFormNavigationHistoryJSON> | null | undefined): void {
    super.loadFromJSON(jsonValue);
    const openSubTask = (jsonValue as Record<string, any>).OpenSubTask;
    this.removeSubTaskHistory();
    if (openSubTask === null || openSubTask === undefined) return;
    this._openSubTaskId = new Guid(openSubTask.id);
    this.OpenSubTaskFormTypeName = openSubTask.formTypeName;
    const history = new TaskFormNavigationHistory();
    history.setParentTaskHistory(this);
    history.loadFromJSON(openSubTask.navigationHistory);
    this._openSubTaskHistory = history;
  }
}
