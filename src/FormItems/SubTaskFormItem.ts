import { GlobalEventNames, Guard, Guid } from "../Common";
import {
  FormDataItem,
  FormDataType,
  FormItemTypeName,
  RegisterFormItem,
  SubTaskStatus,
  TaskFormItemMapper,
  ValuedFormItem,
} from "../Forms";
import { ItemNotices } from "./ItemNotices";
import { SubTaskFormDataItem } from "./SubTaskFormDataItem";
import { SubTaskValidator } from "./SubTaskValidator";

/**
 * A sub-task item ("SubTask"): ties the task to one sub-task of another form type, with the
 * mapping of this task's items to the sub-task's initial data, the sub-task's id and its status.
 * It follows the page-wide announcement of completed sub-tasks for its whole life.
 */
@RegisterFormItem(FormItemTypeName.SubTask)
export class SubTaskFormItem extends ValuedFormItem {
  readonly #onSubTaskCompleted = (subTaskId: unknown): void => {
    const taskId = this.TaskId;
    // Only an id read as a Guid can match, and only with exactly the same text (letter case counts).
    if (taskId instanceof Guid && subTaskId instanceof Guid && taskId.Value === subTaskId.Value) this.completeTask();
  };

  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    if (container !== null && container !== undefined)
      this.setProperty("_itemMapper", new TaskFormItemMapper(container));
    this.setFormItemProperty("IsMandatory", false);
    this.handleEvent(this, GlobalEventNames.SubTaskCompleted, this.#onSubTaskCompleted);
  }

  get FormTypeName(): string {
    return this.getFormItemProperty("FormTypeName", "");
  }

  set FormTypeName(value: string | null) {
    Guard.argumentIsString(value, "SubTaskFormItem.FormTypeName");
    ItemNotices.setDefinitionProperty(this, "FormTypeName", value, false);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "SubTaskFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  /** The mapper of this task's items to a new sub-task's data; clones share the template's. */
  get ItemMapper(): TaskFormItemMapper {
    return this.getProperty("_itemMapper", null);
  }

  /** The sub-task's id: a `Guid` from task data, the host's text from a creation answer, or null. */
  get TaskId(): Guid | string | null {
    return this.getProperty("_taskId", null);
  }

  set TaskId(value: Guid | string | null) {
    // Every Guid given counts as a change; no value counts unless no value is already held.
    const changed = this.setProperty("_taskId", value ?? null) || value instanceof Guid;
    if (changed) ItemNotices.valueChanged(this, "_taskId");
  }

  get Status(): number {
    return this.getProperty("_status", SubTaskStatus.NotStarted);
  }

  /** Neither NotStarted nor PrePopulated: a completed sub-task counts as started. */
  get IsStarted(): boolean {
    return this.Status !== SubTaskStatus.NotStarted && this.Status !== SubTaskStatus.PrePopulated;
  }

  get IsTaskCreated(): boolean {
    return this.Status !== SubTaskStatus.NotStarted;
  }

  get IsComplete(): boolean {
    return this.Status === SubTaskStatus.Completed;
  }

  getValue(): string {
    return SubTaskStatus.toString(this.Status);
  }

  getValueString(): string {
    return this.getValue();
  }

  override toString(): string {
    return this.getValue();
  }

  /** The value is a status text. */
  getValueType(): string {
    return FormDataType.String;
  }

  /**
   * Task data (updates ignored) set the id, then the status; a status text (letter case ignored)
   * or one of the four status numbers sets the status alone.
   */
  setValue(value: unknown): void {
    if (value instanceof FormDataItem) {
      if (value.IsUpdate) return;
      const dataItem = new SubTaskFormDataItem(this.getSimpleFormDataItem(value));
      this.TaskId = dataItem.TaskId;
      this.#setStatus(dataItem.Status);
      return;
    }
    if (typeof value === "number") {
      SubTaskStatus.toString(value);
      this.#setStatus(value);
      return;
    }
    this.#setStatus(SubTaskStatus.fromString(value as string));
  }

  /** The entry {"name", "type": "task", "value": {"status", "taskId"}}, without data options. */
  override saveValue(): SubTaskFormDataItem {
    const dataItem = new SubTaskFormDataItem(this.getName(), this.TaskId, this.Status);
    this.saveFlags(dataItem);
    return dataItem;
  }

  /** Starts a sub-task not yet started; a pre-populated one keeps the id it came with. */
  startTask(subTaskId: Guid | string | null): void {
    if (this.IsStarted) return;
    if (this.Status === SubTaskStatus.NotStarted) this.TaskId = subTaskId;
    this.#setStatus(SubTaskStatus.Started);
  }

  completeTask(): void {
    this.#setStatus(SubTaskStatus.Completed);
  }

  /** Forgets a created sub-task: the status goes back to NotStarted, then the id is cleared. */
  deleteTask(): void {
    if (!this.IsTaskCreated) return;
    this.#setStatus(SubTaskStatus.NotStarted);
    this.TaskId = null;
  }

  createValidator(): SubTaskValidator {
    return new SubTaskValidator(this);
  }

  /** Loads the definition, then the mappings under "ItemMapper". */
  override loadFromJSON(properties: unknown): void {
    super.loadFromJSON(properties);
    if (properties === null || typeof properties !== "object") return;
    const mappings = (properties as Record<string, unknown>).ItemMapper;
    if (mappings !== null && mappings !== undefined) this.ItemMapper.loadFromJSON(mappings as never);
  }

  override saveToJSON(): Record<string, unknown> {
    const json = super.saveToJSON();
    json.ItemMapper = this.ItemMapper?.saveToJSON() ?? [];
    return json;
  }

  /** Stores the status and raises its notices when it differs from the one held (NotStarted at first). */
  #setStatus(status: number): void {
    if (status === this.Status) return;
    this.setProperty("_status", status);
    ItemNotices.valueChanged(this, "_status");
  }
}
