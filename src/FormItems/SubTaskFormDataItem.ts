import { Guard, Guid } from "../Common";
import { FormDataType, SimpleFormDataItem, SubTaskStatus } from "../Forms";

/** The "value" object of a sub-task entry. */
export interface SubTaskValueJSON {
  status: string | null;
  taskId: string | null;
}

/**
 * The persisted value of a sub-task item: the sub-task's id and status. Made from an entry read
 * from task data, or from the item's name, task id and status.
 */
export class SubTaskFormDataItem extends SimpleFormDataItem {
  /** A `Guid` when read from task data, the host's text when the creation answer gave it, or null. */
  TaskId: Guid | string | null = null;
  Status: number = SubTaskStatus.NotStarted;

  constructor(nameOrDataItem: unknown, taskId?: Guid | string | null, status?: number) {
    super();
    if (nameOrDataItem instanceof SimpleFormDataItem) {
      this.Name = nameOrDataItem.Name;
      this.TypeName = nameOrDataItem.TypeName;
      this.Value = nameOrDataItem.Value;
      const stored = nameOrDataItem.Value;
      if (stored === null || typeof stored !== "object") return;
      if (stored.taskId !== null && stored.taskId !== undefined) this.TaskId = new Guid(stored.taskId);
      const statusText = stored.status;
      this.Status =
        statusText === null || statusText === undefined || statusText === ""
          ? SubTaskStatus.NotStarted
          : SubTaskStatus.fromString(statusText);
      return;
    }
    Guard.argumentIsString(nameOrDataItem, "name");
    Guard.argumentNotNull(status, "status");
    this.Name = nameOrDataItem as string;
    this.TypeName = FormDataType.Task;
    this.TaskId = taskId ?? null;
    this.Status = status as number;
    this.Value = this.getValueJSON();
  }

  getValueJSON(): SubTaskValueJSON {
    const status = this.Status === null || this.Status === undefined ? null : SubTaskStatus.toString(this.Status);
    const taskId = this.TaskId instanceof Guid ? this.TaskId.toString() : (this.TaskId ?? null);
    return { status, taskId };
  }

  /** The entry with exactly "name", "type" and "value": sub-task entries carry no data options. */
  override saveToJSON(): Record<string, unknown> {
    return { name: this.Name, type: this.TypeName, value: this.getValueJSON() };
  }
}
