import { DateTimeFormats, DateTimePattern, FailureText, Guard, Guid } from "../Common";
import { Attachment, FormDefinition, TaskEnvironmentManager, TaskFormDataContainer } from "../Forms";
import { EventLog } from "../Utilities";
import { Resources } from "./Resources";

/** The JSON record of one task exchanged with the host; the fields the working task reads or writes. */
export interface TaskData {
  id?: string;
  createdAt?: string;
  formTypeId?: string;
  formTypeName?: string;
  isScheduled?: boolean;
  minimumFormVersion?: number | null;
  attachments?: { id: number; fileName: string }[];
  subTasks?: { id: string; task: TaskData }[];
  userName?: string;
  userDisplayName?: string;
  dataItems?: unknown[];
  groupDataItems?: unknown[];
  completedAt?: string;
  formVersion?: number;
  [field: string]: unknown;
}

/** The record that events and requests carry to the host, in this key order. */
export interface TaskHeader {
  id: unknown;
  userName: string;
  formTypeId: unknown;
  formTypeName: unknown;
  isScheduled: unknown;
  createdAt: unknown;
  formVersion: number;
  dataItems: unknown[];
  groupDataItems: unknown[];
}

/**
 * The running task: its identity read from the host's task data, its attachments and sub-task entries,
 * and the task data record itself, which it keeps and rewrites in place on every save and completion.
 */
export class WorkingTask {
  private readonly _isNew = true;
  private _formDefinition: FormDefinition | undefined;
  private _dataContainer: TaskFormDataContainer | null = null;
  private readonly _attachments: Attachment[] = [];
  // The task data's attachments when they could not be read: saved back as they came.
  private _attachmentsKept = false;
  private _taskData: TaskData | undefined;
  private _id: Guid | undefined;
  private _createdAt: Date | null = null;
  // The "createdAt" text of the loaded task data, read into a date when the date is first asked for.
  private _createdAtText: unknown;
  private _createdAtPending = false;
  private _formTypeId: Guid | undefined;
  private _formTypeName: string | undefined;
  private _scheduled: boolean | undefined;
  private _minimumFormVersion = 0;
  private _completedAt: Date | undefined;
  private _formVersion: number | undefined;

  /** Without a definition the working task stays empty and reads nothing. */
  constructor(formDefinition?: FormDefinition | null, taskData?: TaskData) {
    if (formDefinition === undefined || formDefinition === null) return;
    Guard.argumentInstanceOf(formDefinition, FormDefinition, "formDefinition", "BriselUK.Forms.FormDefinition");
    this._formDefinition = formDefinition;
    this._taskData = taskData;
    this.loadTaskData(taskData as TaskData);
  }

  /** Reads the identity fields and appends the attachments. */
  loadTaskData(taskData: TaskData): void {
    Guard.argumentNotNull(taskData, "taskData");
    this._id = new Guid(taskData.id as string);
    this._createdAtText = taskData.createdAt;
    this._createdAtPending = true;
    this._formTypeId = new Guid(taskData.formTypeId as string);
    this._formTypeName = taskData.formTypeName;
    this._scheduled = taskData.isScheduled;
    this._minimumFormVersion = taskData.minimumFormVersion || 0;
    if (taskData.attachments !== undefined && taskData.attachments !== null) this.loadAttachments(taskData.attachments);
  }

  /**
   * Appends the attachments of the list. A value that is no list of attachment records is logged and
   * read as none, and saves leave it as it was until the task has an attachment of its own.
   */
  loadAttachments(attachments: readonly { id: number; fileName: string }[]): void {
    let read: Attachment[];
    try {
      Guard.argumentInstanceOf(attachments, Array, "attachments", "Array");
      read = attachments.map((entry) => Attachment.loadFromJSON(entry));
    } catch (error) {
      EventLog.error(
        "The task's attachments could not be read and are kept as they were: " + FailureText.messageOf(error),
      );
      this._attachmentsKept = true;
      return;
    }
    this._attachments.push(...read);
  }

  /** The attachments as {"id", "fileName"} records, in list order. */
  saveAttachments(): { id: number; fileName: string }[] {
    return this._attachments.map((attachment) => attachment.getJSON());
  }

  getId(): Guid {
    return this._id as Guid;
  }

  /** The creation time read from the task data (with seconds, or a date alone), or null when it reads as neither. */
  getCreatedAt(): Date | null {
    if (this._createdAtPending) {
      this._createdAtPending = false;
      const text = this._createdAtText;
      this._createdAt =
        DateTimePattern.parseExact(text, DateTimeFormats.DateTimeSeconds) ??
        DateTimePattern.parseExact(text, DateTimeFormats.Date);
    }
    return this._createdAt;
  }

  getFormTypeId(): Guid {
    return this._formTypeId as Guid;
  }

  getFormTypeName(): string {
    return this._formTypeName as string;
  }

  getIsScheduled(): boolean {
    return this._scheduled as boolean;
  }

  /** The record the task was created with, with whatever saves have written into it. */
  getTaskData(): TaskData {
    return this._taskData as TaskData;
  }

  getFormDefinition(): FormDefinition {
    return this._formDefinition as FormDefinition;
  }

  /** Creates and loads the task's data container; refuses a definition older than the task allows. */
  loadDataContainer(): TaskFormDataContainer {
    const definition = this.getFormDefinition();
    if (definition.getVersion() < this._minimumFormVersion) {
      throw new Error(Resources.get("MinimumFormVersionNotFound", this._minimumFormVersion, definition.getVersion()));
    }
    const container = new TaskFormDataContainer(this, this._isNew);
    container.loadFromJSON(this._taskData, this._isNew);
    this._dataContainer = container;
    return container;
  }

  /** The task data with the current item values and attachments, or null before the data container exists. */
  save(): TaskData | null {
    if (this._dataContainer === null) return null;
    const taskData = this._dataContainer.getTaskDataJSON() as TaskData;
    if (!this._attachmentsKept || this._attachments.length > 0) taskData.attachments = this.saveAttachments();
    return taskData;
  }

  /**
   * Saves and stamps the record with the completion time and the definition's version; later saves
   * carry both. Null, as for `save`, before the data container exists.
   */
  completeTask(): TaskData | null {
    this._completedAt = new Date();
    this._formVersion = this.getFormDefinition().getVersion();
    const taskData = this.save();
    if (taskData === null) return null;
    taskData.completedAt = DateTimePattern.format(this._completedAt, DateTimeFormats.DateTimeSeconds);
    taskData.formVersion = this._formVersion;
    return taskData;
  }

  /** A new header record for events and requests from the given task data (whole or for chosen items). */
  createTaskJSON(taskData: TaskData): TaskHeader {
    return {
      id: taskData.id,
      userName: TaskEnvironmentManager.GetInstance().getUserName(),
      formTypeId: taskData.formTypeId,
      formTypeName: taskData.formTypeName,
      isScheduled: taskData.isScheduled,
      createdAt: taskData.createdAt,
      formVersion: this.getFormDefinition().getVersion(),
      dataItems: taskData.dataItems ?? [],
      groupDataItems: taskData.groupDataItems ?? [],
    };
  }

  /** The first attachment with the id. */
  getAttachment(attachmentId: number): Attachment {
    Guard.argumentIsNumber(attachmentId, "attachmentId");
    const attachment = this._attachments.find((candidate) => candidate.getId() === attachmentId);
    if (attachment === undefined) throw new Error(Resources.get("AttachmentNotFound", String(attachmentId)));
    return attachment;
  }

  /** Appends a new attachment; ids need not be unique. */
  addAttachment(attachmentId: number, fileName: string): Attachment {
    const attachment = new Attachment(attachmentId, fileName);
    this._attachments.push(attachment);
    return attachment;
  }

  /** Removes the first attachment with the id. */
  deleteAttachment(id: number): void {
    const index = this._attachments.findIndex((candidate) => candidate.getId() === id);
    if (index < 0) throw new Error(Resources.get("AttachmentNotFound", String(id)));
    this._attachments.splice(index, 1);
  }

  /** The first "subTasks" entry whose "id" is the id's text exactly (letter case included), or null. */
  getSubTaskData(subTaskId: Guid): { id: string; task: TaskData } | null {
    const subTasks = this._taskData?.subTasks;
    if (!Array.isArray(subTasks)) return null;
    const text = subTaskId.toString();
    return subTasks.find((entry) => entry?.id === text) ?? null;
  }

  /** Removes the first "subTasks" entry with the id, if there is one. */
  deleteSubTask(subTaskId: Guid): void {
    const subTasks = this._taskData?.subTasks;
    if (!Array.isArray(subTasks)) return;
    const text = subTaskId.toString();
    const index = subTasks.findIndex((entry) => entry?.id === text);
    if (index >= 0) subTasks.splice(index, 1);
  }
}
