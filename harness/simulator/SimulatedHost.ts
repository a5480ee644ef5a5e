import { CommandHistory } from "./CommandHistory";
import { DeviceLanguage } from "./DeviceLanguage";
import type { DeviceContext, DeviceOperation } from "./DeviceOperations";
import { readerOperations } from "./DeviceReaders";
import type { CommandLogEntry, FixtureData, HostCommandMessage, HostScreen, SqlRunner } from "./HostTypes";
import { launchOperations } from "./LaunchOperations";
import { locationOperations } from "./LocationOperations";
import { LogMask } from "./LogMasking";
import { paymentOperations } from "./PaymentTerminal";
import { SubTasks } from "./SubTaskOperations";
import { TaskPath } from "./TaskPath";
import { TaskResources } from "./TaskResources";
import type { TaskStore } from "./TaskStore";

/** Delivers an answer to the runtime page through one of its two page-wide callback functions. */
export type AnswerDelivery = (answer: { userState: string; response: unknown }, registered: boolean) => void;

/** Where the simulator serves its sample pictures, below the address of the simulator itself. */
export const samplePhotoPath = "/harness/fixtures/sample-photo.svg";
export const sampleSignaturePath = "/harness/fixtures/sample-signature.svg";

/** The answers a request can get from the server; the user picks one in the simulator. */
export const requestResults = ["Succeeded", "Failed", "Cancelled"] as const;

export interface OpenTaskRequest {
  taskId: string;
  formPage: string;
}

/**
 * The simulated native host: answers every command a runtime page sends, from fixture data and
 * the tasks it keeps, and shows prompts through the simulator's screen.
 */
export class SimulatedHost {
  /** The open tasks: the top-level task first, the one on screen last. */
  readonly path = new TaskPath();
  /** The commands of the open task, for the checks that read them. */
  readonly commandHistory = new CommandHistory();
  /** The commands of the open task that the host keeps, oldest first. */
  get commands(): readonly HostCommandMessage[] {
    return this.commandHistory.kept;
  }
  /** The size of the device screen the page is shown in, reported with each task. */
  viewport = { width: 366, height: 748 };
  /** The device size class and the column count the host reports with each task. */
  deviceSize: "Regular" | "Large" = "Regular";
  columnCount = 1;
  /** The language the device is set to, which its own dialogs follow; the simulator's page shares it with the screen. */
  language = new DeviceLanguage();
  /** Calls a page-wide entry point of the runtime page; the simulator's page sets it. */
  notifyPage: (entryPoint: string, argument: unknown) => void = () => {};
  readonly resources = new TaskResources();
  private readonly subTasks = new SubTasks();
  /** The operations answered outside the switch below, each in a file of its own. */
  private readonly operations: Record<string, DeviceOperation> = {
    ...locationOperations,
    ...paymentOperations,
    ...readerOperations,
    ...launchOperations,
    ...this.resources.operations(),
    ...this.subTasks.operations(),
  };
  /** The origin the sample pictures are served from; empty gives addresses relative to the page. */
  imageOrigin = "";
  /** Quarter turns applied to each attachment by RotateImage, keyed by attachment id. */
  private readonly rotations = new Map<number, number>();
  private lastAttachmentId = 0;
  /** Keeps secrets out of every line of the command log. */
  private readonly mask = new LogMask();
  /** Why the open task's last save could not be kept (the browser's storage is full), or null once it is. */
  private unkept: unknown = null;

  constructor(
    private readonly store: TaskStore,
    private readonly fixtures: FixtureData,
    private readonly sql: SqlRunner,
    private readonly screen: HostScreen,
    private readonly deliver: AnswerDelivery,
    private readonly openPage: (request: OpenTaskRequest) => void,
    private readonly formPages: Record<string, string>,
  ) {
    // A save kept at first whose sealed values the storage then refuses is a save not kept, for the open task.
    store.onUnkept = (id, error) => {
      if (!this.path.includes(id)) return;
      this.log({ direction: "host", actionName: "SaveTask", detail: `not kept: ${String(error)}` });
      this.unkept = error;
    };
  }

  /** The page-wide ReceiveNotification the runtime's test transport calls with each command. */
  receive(text: string): void {
    let command: HostCommandMessage;
    try {
      command = JSON.parse(text);
    } catch {
      this.log({ direction: "page", actionName: "(unreadable)", detail: String(text).slice(0, 200) });
      return;
    }
    this.commandHistory.add(command);
    const parameters = command.parameters ?? {};
    this.log({ direction: "page", actionName: command.actionName, detail: this.describe(command) });
    const answer = (response: unknown) => this.answer(command, response);
    void this.handle(command.actionName, parameters, answer).catch((e) => {
      this.log({ direction: "host", actionName: command.actionName, detail: `host failed: ${String(e)}` });
      if (isStorageFull(e)) void this.tellNotKept(e);
    });
  }

  private answer(command: HostCommandMessage, response: unknown): void {
    const callback = command.parameters?.callback;
    if (!callback) return;
    this.log({ direction: "host", actionName: command.actionName, detail: this.mask.json(response).slice(0, 300) });
    setTimeout(
      () =>
        this.deliver({ userState: command.userState ?? "{}", response }, callback === "WL_ReceiveRegisteredCallback"),
      0,
    );
  }

  /** Writes a line of the command log, every secret it holds masked. */
  private log(entry: CommandLogEntry): void {
    this.screen.log({ ...entry, detail: this.mask.text(entry.detail) });
  }

  /** The command log's line of a command the page sent. */
  private describe(command: HostCommandMessage): string {
    const p = command.parameters ?? {};
    if (command.actionName === "Log") return `${p.severity}: ${p.message}`;
    const { callback: _callback, ...rest } = p;
    const text = this.mask.json(rest);
    return text.length > 300 ? `${text.slice(0, 300)}…` : text;
  }

  /**
   * What a fixture database holds, read with one read statement as "ExecuteSql" reads it, for the
   * checks that look at the device's data; nothing is logged or kept as a command.
   */
  readDatabase(database: string, statement: string): ReturnType<SqlRunner["run"]> {
    return this.sql.run(database, statement);
  }

  /** The task on screen. */
  get currentTaskId(): string | null {
    return this.path.current;
  }

  private get task() {
    return this.currentTaskId ? this.store.get(this.currentTaskId) : undefined;
  }

  /**
   * Whether the device offers the task for viewing only: one given to someone else, or a completed task
   * whose top-level task is completed too. A sub-task completed within a top-level task still being worked
   * on is the worker's own, as on a device: going back into it opens it to be changed and completed again.
   */
  viewOnly(taskId: string | null): boolean {
    const record = taskId ? this.store.get(taskId) : undefined;
    if (!record) return false;
    if (record.readOnly === true) return true;
    let top = record;
    for (let parent = top.parentTaskId ? this.store.get(top.parentTaskId) : undefined; parent; ) {
      top = parent;
      parent = top.parentTaskId ? this.store.get(top.parentTaskId) : undefined;
    }
    return record.status === "completed" && top.status === "completed";
  }

  private get device(): DeviceContext {
    return {
      fixtures: this.fixtures,
      screen: this.screen,
      language: this.language,
      store: this.store,
      formPages: this.formPages,
      path: this.path,
      showCurrentTask: () => this.showCurrentTask(),
      startTask: (taskId) => this.start(taskId),
      notifyPage: (entryPoint, argument) => {
        this.log({ direction: "host", actionName: entryPoint, detail: this.mask.json(argument).slice(0, 300) });
        this.notifyPage(entryPoint, argument);
      },
    };
  }

  private async handle(action: string, p: Record<string, any>, answer: (response: unknown) => void): Promise<void> {
    switch (action) {
      case "Log":
        return;
      case "GetNavigationHistory":
        answer({ navigationHistory: this.rootTask()?.navigationHistory ?? null });
        return;
      case "GetTask": {
        const recordId = p.taskId ? String(p.taskId) : this.currentTaskId;
        answer({
          data: recordId ? this.subTasks.taskData(this.store, recordId) : null,
          navigationHistory: this.rootTask()?.navigationHistory ?? null,
          columnCount: this.columnCount,
          currentWidth: this.viewport.width,
          currentHeight: this.viewport.height,
          readOnly: this.viewOnly(recordId),
          primaryTheme: "c",
          secondaryTheme: "b",
          deviceSize: this.deviceSize,
          userProperties: this.fixtures.userProperties,
          sharedStorageValues: this.store.sharedStorageValues(this.fixtures.sharedStorageValues),
          completedSubTaskId: this.subTasks.takeCompleted(),
          taskEnvironment: {
            appName: "Field Forms Simulator",
            appVersion: "1.0",
            deviceName: "Simulator",
            osName: "Web",
            osVersion: "1",
            packageName: "simulator",
            environmentName: "Test",
            capabilities: ["Camera", "Call"],
          },
        });
        return;
      }
      case "SetLeftNavButtonAction":
        this.screen.setNavButton("left", String(p.action));
        return;
      case "SetRightNavButtonAction":
        this.screen.setNavButton("right", String(p.action));
        return;
      case "SaveTask": {
        // The page saves the task it shows, which may be a sub-task it loaded itself.
        const savedId = p.data?.id && this.store.get(String(p.data.id)) ? String(p.data.id) : this.currentTaskId;
        const saved = savedId ? this.store.get(savedId) : undefined;
        // A save the storage refuses is noted, not shown: the Park, Finish or Close that follows tells it.
        this.unkept = this.keep("SaveTask", () => {
          if (p.success && saved && savedId)
            this.store.update(savedId, { data: p.data, status: saved.status === "new" ? "saved" : saved.status });
          this.saveHistory(p.navigationHistory);
        });
        return;
      }
      case "SaveNavigationHistory":
        this.saveHistory(p.navigationHistory);
        return;
      case "ParkTask": {
        // Parking puts the whole task aside: the top-level task, whichever sub-task is on screen.
        // A task whose save was not kept stays open, so that what was typed is not lost, and is parked later.
        const root = this.path.root;
        if (!root) return;
        await this.store.settled();
        const failure = this.unkept ?? this.keep("ParkTask", () => this.store.update(root, { status: "parked" }));
        if (failure === null) this.screen.taskClosed(root, "parked");
        else await this.tellNotKept(failure);
        return;
      }
      case "CompleteTask": {
        const id = this.currentTaskId;
        if (!p.success || !id) return;
        this.unkept = this.keep("CompleteTask", () => this.store.update(id, { data: p.data, status: "completed" }));
        await this.store.settled();
        const failure = this.unkept;
        if (failure === null) this.screen.taskClosed(id, "completed");
        else await this.tellNotKept(failure);
        return;
      }
      case "ShowDialog":
        // A question of the page starts on the answer that changes nothing (No, Cancel): a removal is not one Enter away.
        answer({
          result: await this.screen.showDialog(String(p.message ?? ""), p.buttons ?? [], { startOnCancel: true }),
        });
        return;
      case "ValidationError": {
        const picked = await this.screen.showValidationErrors(p.errors ?? []);
        answer(picked ? { error: picked } : {});
        return;
      }
      case "GetDataList":
        answer({ list: this.fixtures.lists[String(p.resourceName)] ?? [] });
        return;
      case "GetDataTree":
        answer({ dataTree: this.fixtures.trees[String(p.resourceName)] ?? null });
        return;
      case "ExecuteSql":
        answer(this.sql.run(String(p.database), String(p.statement)));
        return;
      case "GetFileContents": {
        const contents = this.fixtures.files[String(p.fileName)];
        answer(
          contents === undefined
            ? { succeeded: false, error: `File not found: ${p.fileName}` }
            : { succeeded: true, fileContents: contents },
        );
        return;
      }
      case "SelectDateTime": {
        const value = await this.screen.pickDateTime(p.type, p.value ?? null);
        answer({ value: value ?? "" });
        return;
      }
      case "Call":
        answer({ succeeded: await this.screen.confirmCall(String(p.number ?? ""), p.prompt === true) });
        return;
      case "Camera":
      case "SelectGalleryImage": {
        // The device takes or picks a picture and stores it as a new attachment; the simulator's
        // picture is always the sample one.
        const attachmentId = this.newAttachmentId();
        const source = action === "Camera" ? "photo" : "gallery";
        answer({ attachmentId, fileName: `${source}-${attachmentId}.svg` });
        return;
      }
      case "GetImageUrl":
        answer({ imageUrl: this.imageUrl(Number(p.attachmentId)) });
        return;
      case "RotateImage": {
        const id = Number(p.attachmentId);
        this.rotations.set(id, ((this.rotations.get(id) ?? 0) + 1) % 4);
        answer({ imageUrl: this.imageUrl(id) });
        return;
      }
      case "DeleteAttachment":
        this.rotations.delete(Number(p.attachmentId));
        return;
      case "GetSignature": {
        const signature = await this.screen.captureSignature(String(p.backgroundText ?? ""));
        answer(signature === null ? {} : { signature });
        return;
      }
      case "GetSignatureImageUrl": {
        // A drawn signature is already a picture's address; the sample signature text is shown
        // as the served sample picture.
        const signature = String(p.signature ?? "");
        answer({
          imageUrl: signature.startsWith("data:image/") ? signature : `${this.imageOrigin}${sampleSignaturePath}`,
        });
        return;
      }
      case "MakeRequest": {
        const prompt = String(p.promptText ?? "");
        const question = this.language.text("requestQuestion", String(p.messageName ?? ""));
        const result = await this.screen.showDialog(
          `${prompt ? `${prompt}\n\n` : ""}${question}`,
          requestResults.map((r) => ({ text: this.language.text(r), result: r })),
          { title: this.language.text("requestTitle"), cancel: "Cancelled" },
        );
        // A request that succeeded carries the server's task data update; without one configured
        // for the message, an update that changes nothing.
        const update = this.fixtures.requestAnswers?.[String(p.messageName)] ?? { dataItems: [], groupDataItems: [] };
        answer(result === "Succeeded" ? { result, data: update } : { result });
        return;
      }
      case "SendEvent":
      case "AcknowledgeRequestComplete":
        // Kept in the command log only: the simulator has no server to pass them on to.
        return;
      case "SetSharedStorageValue":
        this.store.setSharedStorageValue(this.fixtures.sharedStorageValues, String(p.key), p.value ?? null);
        return;
      default: {
        const operation = this.operations[action];
        // An action no device knows gets no answer, as from a host without the feature.
        if (!operation) return;
        const response = await operation(p, this.device);
        if (response !== undefined) answer(response);
        return;
      }
    }
  }

  /** One more than the highest attachment id the current task or this host has used. */
  private newAttachmentId(): number {
    const attachments: { id?: unknown }[] = this.task?.data?.attachments ?? [];
    const used = attachments.map((a) => Number(a.id)).filter((n) => Number.isFinite(n));
    this.lastAttachmentId = Math.max(this.lastAttachmentId, ...used) + 1;
    return this.lastAttachmentId;
  }

  /** The served sample picture, with the attachment and its turns in the query so each answer is its own. */
  private imageUrl(attachmentId: number): string {
    const turns = this.rotations.get(attachmentId) ?? 0;
    return `${this.imageOrigin}${samplePhotoPath}?attachment=${attachmentId}&rotation=${turns * 90}`;
  }

  /** The record whose navigation history is the whole tree: the top-level task. */
  private rootTask() {
    const id = this.path.root;
    return id ? this.store.get(id) : undefined;
  }

  private saveHistory(history: unknown): void {
    const id = this.path.root;
    if (id && history !== undefined && history !== null) this.store.update(id, { navigationHistory: history });
  }

  /** Shows the page of the task on screen in the frame. */
  private showCurrentTask(): void {
    const id = this.path.current;
    const record = id ? this.store.get(id) : undefined;
    if (id && record) this.openPage({ taskId: id, formPage: record.formPage });
  }

  /** Makes a change to the saved tasks; answers why the browser's storage refused it, or null when it is kept. */
  private keep(action: string, change: () => void): unknown {
    try {
      change();
      return null;
    } catch (error) {
      this.log({ direction: "host", actionName: action, detail: `not kept: ${String(error)}` });
      return error;
    }
  }

  /** Tells the person that the task could not be kept and that what was typed stays on the page. */
  private async tellNotKept(failure: unknown): Promise<void> {
    const t = this.language;
    const reason = isStorageFull(failure) ? t.text("storageFull") : String(failure);
    await this.screen.showDialog(t.text("notKept", reason), [], { title: t.text("notKeptTitle") });
  }

  /**
   * Whether what the page last saved of the open task is kept; when it is not, the person is told (and the
   * task is better left open, with what was typed in it).
   */
  async checkKept(): Promise<boolean> {
    await this.store.settled();
    if (this.unkept === null) return true;
    void this.tellNotKept(this.unkept);
    return false;
  }

  /** Starts a task from the list. */
  start(taskId: string): boolean {
    if (!this.store.get(taskId)) return false;
    this.unkept = null;
    this.commandHistory.clear();
    this.path.start(taskId);
    this.showCurrentTask();
    return true;
  }
}

/** Whether a write failed because the browser's storage is full. */
function isStorageFull(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "QuotaExceededError";
}
