// A task double with a working attachment list, for tests of items whose values are task attachments.
import { Attachment } from "../src/Forms/Attachment";
import type { FormDefinition } from "../src/Forms/FormDefinition";
import { TaskFormDataContainer } from "../src/Forms/TaskFormDataContainer";
import { TestTask } from "./TreeTestDoubles";

/**
 * Meets the task contract like `TestTask`, and keeps its attachments as the working task does
 * (first match by id), recording every change.
 */
export class AttachmentTestTask {
  readonly attachments: Attachment[];
  /** "add 5 b.jpg" and "delete 5", in the order they happened. */
  readonly changes: string[] = [];
  readonly #task: TestTask;

  constructor(definition: FormDefinition, attachments: { id: number; fileName: string }[] = []) {
    this.#task = new TestTask(definition);
    this.attachments = attachments.map((entry) => Attachment.loadFromJSON(entry));
  }

  getId() {
    return this.#task.getId();
  }
  getCreatedAt() {
    return this.#task.getCreatedAt();
  }
  getFormTypeId() {
    return this.#task.getFormTypeId();
  }
  getFormTypeName() {
    return this.#task.getFormTypeName();
  }
  getIsScheduled() {
    return this.#task.getIsScheduled();
  }
  getTaskData() {
    return this.#task.getTaskData();
  }
  getFormDefinition() {
    return this.#task.getFormDefinition();
  }
  createTaskJSON(data: unknown): unknown {
    return data;
  }

  /** The attachment list as the task saves it. */
  listed(): { id: number; fileName: string }[] {
    return this.attachments.map((attachment) => attachment.getJSON());
  }

  getAttachment(attachmentId: number): Attachment {
    const attachment = this.attachments.find((candidate) => candidate.getId() === attachmentId);
    if (attachment === undefined) throw new Error("The specified attachment could not be found: " + attachmentId);
    return attachment;
  }

  addAttachment(attachmentId: number, fileName: string): Attachment {
    const attachment = new Attachment(attachmentId, fileName);
    this.attachments.push(attachment);
    this.changes.push("add " + attachmentId + " " + fileName);
    return attachment;
  }

  deleteAttachment(attachmentId: number): void {
    const index = this.attachments.findIndex((candidate) => candidate.getId() === attachmentId);
    if (index < 0) throw new Error("The specified attachment could not be found: " + attachmentId);
    this.attachments.splice(index, 1);
    this.changes.push("delete " + attachmentId);
  }

  /** The task's data container, loaded from the task data. */
  open(taskData: unknown): TaskFormDataContainer {
    const container = new TaskFormDataContainer(this as any, true);
    container.loadFromJSON(taskData, true);
    return container;
  }
}
