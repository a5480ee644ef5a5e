import { FailureText, GlobalEventNames, Guard, Guid, PubSub, whenPageSettled } from "../Common";
import {
  DeviceSize,
  FormDefinition,
  FormElementValidationError,
  FormValidationException,
  RuntimeMode,
  TaskEnvironmentManager,
  type ValidationError,
  VisualTheme,
} from "../Forms";
import {
  FormElementRenderer,
  FormNavigationHistory,
  FormRenderer,
  TaskFormNavigationHistory,
} from "../Forms.Rendering";
import {
  DialogButtons,
  EventLog,
  FocusFollow,
  type HostHandle,
  type HostRefusal,
  type HostSend,
  NativeHostCallBack,
  NativeHostManager,
  PageAlert,
  PageNotice,
  ShowDialog,
  sendToHost,
} from "../Utilities";
import { refusalSummary } from "./RefusalSummary";
import { Resources } from "./Resources";
import type { TaskEnvironment } from "./TaskEnvironment";
import { type TaskData, WorkingTask } from "./WorkingTask";

/** The "GetTask" answer read into its thirteen fields, each at its default unless the answer passed its test. */
export interface TaskResponse {
  data: TaskData | null;
  navigationHistory: unknown;
  columnCount: number;
  readOnly: boolean;
  currentWidth: number | null;
  currentHeight: number | null;
  deviceSize: number;
  primaryTheme: string;
  secondaryTheme: string;
  userProperties: unknown;
  sharedStorageValues: unknown;
  completedSubTaskId: unknown;
  taskEnvironment: unknown;
}

/** One message of "ValidationError": the text shown and the error's position as a JSON text. */
export interface ValidationErrorMessage {
  message: string;
  userState: string;
}

/** A renderer class the designer surface hands over for design mode. */
export type DesignRendererType = new (
  host: HostHandle,
  definition: FormDefinition,
  formPanel: HTMLElement,
  navigationHistory: FormNavigationHistory,
  readOnly: boolean,
  numberOfColumns: number,
) => FormRenderer;

/** Present and not null, false, 0 or the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

function messageOf(error: unknown): string {
  return FailureText.messageOf(error);
}

function idText(id: unknown): string {
  return id instanceof Guid ? id.toString() : String(id);
}

/** The page notice's keys of what the task form shows in the page itself. */
const startFailureKey = "TaskFormStart";
const abandonedKey = "TaskAbandoned";
const validationErrorsKey = "ValidationError";
const saveKey = "SaveTask";

/** A start-up request the host did not take leaves the page without a form: the page says why. */
function showStartFailure(refusal: HostRefusal): void {
  PageNotice.show(startFailureKey, Resources.get("ErrorInitialisingForm", refusal.message));
}

/**
 * The one object that drives a task page: it waits for the form definition, asks the host for the
 * navigation history and the task, builds the working task and the renderer, and then reacts to the
 * host's button taps, saves, parks and abandonment, and runs sub-tasks and completion.
 */
export class TaskForm {
  private _formInitialised = false;
  private _taskInitialised = false;
  private _readOnly = false;
  private _formDefinition: FormDefinition | null = null;
  private _workingTask: WorkingTask | null = null;
  private _formPanel: HTMLElement | null = null;
  private _navigationHistory: FormNavigationHistory | null = null;
  private _topLevelNavigationHistory: TaskFormNavigationHistory | null = null;
  private _numberOfColumns = 1;
  private _host: HostHandle;
  private _currentWidth: number | null = null;
  private _currentHeight: number | null = null;
  private readonly _defaultDeviceSize: number = DeviceSize.Regular;
  private readonly _defaultPrimaryTheme = "c";
  private readonly _defaultSecondaryTheme = "b";
  private _theme: VisualTheme | null = null;
  private _designRendererType: DesignRendererType | null = null;
  private _renderer: FormRenderer | null = null;
  private _designRendererSet: ((renderer: FormRenderer) => void) | null = null;
  private _designTaskLoaded: ((workingTask: WorkingTask) => void) | null = null;
  private _tapUnderWay = false;
  // Whether the host took the last save with the task data: a step that goes only after its save (a park,
  // leaving for another task, printing) reads it.
  private _lastSaveWent = true;

  constructor(host: HostHandle = NativeHostManager.getNativeHost()) {
    this._host = host;
  }

  // ---- Start-up ----

  /** Holds a form definition; anything else is ignored. A later call replaces the held definition. */
  setFormDefinition(definition: unknown): void {
    if (!(definition instanceof FormDefinition)) return;
    this._formDefinition = definition;
    EventLog.information(
      "Loaded definition for form '" + definition.getFormName() + "' (Version " + definition.getVersion() + ")",
    );
  }

  getFormDefinition(): FormDefinition | null {
    return this._formDefinition;
  }

  hasFormDefinitionBeenLoaded(): boolean {
    return this._formDefinition !== null;
  }

  isInDesignMode(): boolean {
    return this._formDefinition?.Mode === RuntimeMode.DesignTime;
  }

  isFormInitialised(): boolean {
    return this._formInitialised;
  }

  isTaskInitialised(): boolean {
    return this._taskInitialised;
  }

  isInitialised(): boolean {
    return this._formInitialised && this._taskInitialised;
  }

  readOnly(): boolean {
    return this._readOnly;
  }

  getFormPanel(): HTMLElement | null {
    return this._formPanel;
  }

  /** Prepares the page and asks the host for the history (or, for a built definition, the task); once only. */
  initialiseForm(): void {
    if (this._formInitialised) return;
    EventLog.information("Initialising form");
    try {
      if (!this._formDefinition) throw new Error(Resources.get("FormDefinitionNotLoaded"));
      this.initialse();
      if (this._formDefinition.getIsLoaded()) {
        EventLog.trace("Requesting task data");
        this.requestTask();
      } else {
        EventLog.trace("Requesting navigation history");
        this.requestNavigationHistory();
      }
    } catch (error) {
      EventLog.fatal(Resources.get("ErrorInitialisingForm", messageOf(error)));
    }
  }

  enableDesignMode(
    designHost: HostHandle,
    designRendererType: DesignRendererType,
    rendererSetCallback?: ((renderer: FormRenderer) => void) | null,
    taskLoadedCallback?: ((workingTask: WorkingTask) => void) | null,
  ): void {
    EventLog.trace("Enabling design mode");
    this._designRendererType = designRendererType;
    this._designRendererSet = rendererSetCallback ?? null;
    this._designTaskLoaded = taskLoadedCallback ?? null;
    this._host = designHost;
  }

  /** Removes the generated page's form header (outside a frame) and finds the layout panel. */
  initialse(): void {
    if (!this.inIframe()) this.removeFormHeader();
    this.setLayoutPanel();
    this._formInitialised = true;
    EventLog.information("Form initialised");
  }

  /** The page is not the top-level window, or the page host refuses to say. */
  inIframe(): boolean {
    try {
      return window.self !== window.top;
    } catch {
      return true;
    }
  }

  /** Removes every script element of type "text/form-definition" from the document head. */
  removeFormHeader(): void {
    for (const script of Array.from(document.head.querySelectorAll('script[type="text/form-definition"]'))) {
      script.remove();
    }
  }

  setLayoutPanel(): void {
    EventLog.trace("Locating form layout panel");
    const panel = document.getElementById("wlTaskContainer");
    if (!panel) throw new Error(Resources.get("UnableToLocateLayoutPanel"));
    this._formPanel = panel;
  }

  /** Sends "GetTask" for this page's own task (no id) or for the open sub-task to resume. */
  requestTask(taskId?: string | null): void {
    sendToHost(
      (host) => host.getTask(taskId ?? null, (response) => this.loadTask(response)),
      showStartFailure,
      this._host,
    );
  }

  requestNavigationHistory(): void {
    sendToHost(
      (host) => host.getNavigationHistory((response) => this.loadNavigationHistory(response)),
      showStartFailure,
      this._host,
    );
  }

  /** The host's history answer: resumes the deepest open sub-task of this form type, or this page's own task. */
  loadNavigationHistory(response: any): void {
    if (this._taskInitialised) return;
    EventLog.information("Navigation history received from host");
    try {
      if (!this._formInitialised) throw new Error(Resources.get("ErrorLoadingNavigationHistory"));
      const topLevel = this.setTopLevelNavigationHistory(response?.navigationHistory);
      EventLog.trace("Top level task navigation history loaded");
      const openSubTask = this.findOpenSubTask(topLevel);
      if (!openSubTask) {
        this._navigationHistory = topLevel;
        this._buildDefinitionAndRequestTask(null);
        return;
      }
      const parent = openSubTask.ParentTaskHistory as TaskFormNavigationHistory;
      const formTypeName = parent.OpenSubTaskFormTypeName;
      const formName = (this._formDefinition as FormDefinition).getFormName();
      if (typeof formTypeName === "string" && formTypeName.toUpperCase() === formName.toUpperCase()) {
        this._navigationHistory = openSubTask;
        this._buildDefinitionAndRequestTask(parent.OpenSubTaskId.toString());
        return;
      }
      // The sub-task belongs to another page: the host shows it, or this page goes on with its own task.
      const notOpened = () => {
        EventLog.error("Failed to open sub-task, removing navigation history for sub-task");
        parent.removeSubTaskHistory();
        PageNotice.sendStep(
          (host) => host.saveNavigationHistory(topLevel.saveToJSON()),
          "SaveNavigationHistory",
          this._host,
        );
        this._navigationHistory = topLevel;
        this._buildDefinitionAndRequestTask(null);
      };
      const opening = new NativeHostCallBack(this, (answer: any) => {
        if (answer?.succeeded !== true) notOpened();
      });
      if (
        !PageNotice.sendStep(
          (host) => host.openTask(parent.OpenSubTaskId.toString(), null, opening),
          "OpenTask",
          this._host,
        )
      ) {
        notOpened();
      }
    } catch (error) {
      EventLog.fatal(messageOf(error));
    }
  }

  /** A new top-level history, loaded from the answer's history when there is one. */
  setTopLevelNavigationHistory(navigationHistory: unknown): TaskFormNavigationHistory {
    const history = new TaskFormNavigationHistory();
    if (navigationHistory !== undefined && navigationHistory !== null) history.loadFromJSON(navigationHistory as any);
    this._topLevelNavigationHistory = history;
    return history;
  }

  /** The history of the deepest open sub-task below the given one, or none. */
  findOpenSubTask(navigationHistory: TaskFormNavigationHistory): TaskFormNavigationHistory | null {
    Guard.argumentInstanceOf(
      navigationHistory,
      TaskFormNavigationHistory,
      "navigationHistory",
      "BriselUK.Mobile.TaskFormNavigationHistory",
    );
    let deepest = navigationHistory.OpenSubTaskHistory;
    while (deepest?.OpenSubTaskHistory) deepest = deepest.OpenSubTaskHistory;
    return deepest ?? null;
  }

  private _buildDefinitionAndRequestTask(taskId: string | null): void {
    (this._formDefinition as FormDefinition).loadFormDefinition();
    EventLog.trace("Requesting task data");
    this.requestTask(taskId);
  }

  /** The host's task answer: loads the task, sets up history, columns, viewport and theme, and renders. */
  loadTask(response: unknown): void {
    if (this._taskInitialised) return;
    EventLog.information("Task received from host");
    try {
      if (!this._formInitialised) throw new Error(Resources.get("ErrorLoadingTaskData"));
      const answer = this.parseGetTaskResponse(response);
      EventLog.trace("Loading the task data");
      this.updateEnvironment(
        answer.data,
        answer.userProperties,
        answer.sharedStorageValues,
        answer.taskEnvironment,
        answer.deviceSize,
      );
      this.loadTaskData(answer.data);
      EventLog.trace("Task data successfully loaded");
      this.setNavigationHistory(answer.navigationHistory);
      EventLog.trace("Navigation history loaded");
      this._numberOfColumns = answer.columnCount === 0 ? 1 : answer.columnCount;
      EventLog.trace("Number of columns set to " + this._numberOfColumns);
      this._readOnly = answer.readOnly;
      if (this._readOnly) EventLog.trace("Form is read only");
      this.setViewport({ width: answer.currentWidth, height: answer.currentHeight });
      this.setTheme(answer.primaryTheme, answer.secondaryTheme, answer.deviceSize);
      const completedSubTaskId = answer.completedSubTaskId;
      if (completedSubTaskId !== null && completedSubTaskId !== undefined && completedSubTaskId !== "") {
        PubSub.publish(GlobalEventNames.SubTaskCompleted, [new Guid(completedSubTaskId as string)]);
      }
      this.renderForm();
      if (this._readOnly) {
        (this._renderer as FormRenderer).ReadOnly = true;
        this._tellTaskAbandoned();
      }
    } catch (error) {
      EventLog.fatal(messageOf(error));
    }
  }

  /** Reads the answer (a JSON text is parsed first) into its fields; a field failing its test keeps its default. */
  parseGetTaskResponse(response: unknown): TaskResponse {
    const result: TaskResponse = {
      data: null,
      navigationHistory: null,
      columnCount: 0,
      readOnly: false,
      currentWidth: null,
      currentHeight: null,
      deviceSize: this._defaultDeviceSize,
      primaryTheme: this._defaultPrimaryTheme,
      secondaryTheme: this._defaultSecondaryTheme,
      userProperties: null,
      sharedStorageValues: null,
      completedSubTaskId: null,
      taskEnvironment: null,
    };
    let source: any = response;
    if (typeof source === "string") source = source === "" ? {} : JSON.parse(source);
    if (source === null || typeof source !== "object") source = {};
    if (isSet(source.data)) result.data = source.data;
    if (isSet(source.navigationHistory)) result.navigationHistory = source.navigationHistory;
    if (typeof source.columnCount === "number") result.columnCount = source.columnCount;
    if (typeof source.readOnly === "boolean") result.readOnly = source.readOnly;
    if (typeof source.currentWidth === "number") result.currentWidth = source.currentWidth;
    if (typeof source.currentHeight === "number") result.currentHeight = source.currentHeight;
    if (typeof source.deviceSize === "string") result.deviceSize = DeviceSize.fromString(source.deviceSize);
    if (typeof source.primaryTheme === "string") result.primaryTheme = source.primaryTheme;
    if (typeof source.secondaryTheme === "string") result.secondaryTheme = source.secondaryTheme;
    if ("userProperties" in source) result.userProperties = source.userProperties;
    if ("sharedStorageValues" in source) result.sharedStorageValues = source.sharedStorageValues;
    if ("completedSubTaskId" in source) result.completedSubTaskId = source.completedSubTaskId;
    if (isSet(source.taskEnvironment)) result.taskEnvironment = source.taskEnvironment;
    return result;
  }

  /** Feeds the task environment (and through it shared storage) from the task answer. */
  updateEnvironment(
    taskData: TaskData | null,
    userProperties: unknown,
    sharedStorageValues: unknown,
    taskEnvironment: unknown,
    deviceSize: number,
  ): void {
    const environment = TaskEnvironmentManager.GetInstance() as unknown as TaskEnvironment;
    const userName = taskData?.userName;
    if (typeof userName === "string" && userName !== "") environment.setUserName(userName);
    const userDisplayName = taskData?.userDisplayName;
    if (typeof userDisplayName === "string" && userDisplayName !== "") environment.setUserDisplayName(userDisplayName);
    environment.setUserProperties(userProperties);
    environment.setSharedStorageValues((sharedStorageValues ?? null) as any);
    environment.setTaskEnvironmentInfo(taskEnvironment as any);
    environment.setDeviceSize(deviceSize);
  }

  /** Creates the working task and hands its data container to the definition. */
  loadTaskData(taskData: TaskData | null): void {
    EventLog.trace("Task data received from native host");
    const definition = this._formDefinition as FormDefinition;
    const workingTask = new WorkingTask(definition, taskData as TaskData);
    this._workingTask = workingTask;
    EventLog.trace("Loading the data container");
    definition.setFormDataContainer(workingTask.loadDataContainer());
    if (this.isInDesignMode() && this._designTaskLoaded) this._designTaskLoaded(workingTask);
    this._taskInitialised = true;
    EventLog.information("Data loaded for task " + workingTask.getId() + " of type " + workingTask.getFormTypeName());
  }

  /**
   * Takes the answer's history when none is current yet, then clears a history saved with another version
   * of the definition (telling the user) and stamps the definition's version on it.
   */
  setNavigationHistory(navigationHistory: unknown): void {
    const definition = this._formDefinition as FormDefinition;
    if (!this._navigationHistory) {
      if (navigationHistory instanceof FormNavigationHistory) this._navigationHistory = navigationHistory;
      else {
        const history = new TaskFormNavigationHistory();
        if (isSet(navigationHistory)) history.loadFromJSON(navigationHistory as any);
        this._navigationHistory = history;
      }
      if (!this._topLevelNavigationHistory && this._navigationHistory instanceof TaskFormNavigationHistory) {
        this._topLevelNavigationHistory = this._navigationHistory;
      }
    }
    const history = this._navigationHistory;
    if (isSet(navigationHistory) && history.FormVersion >= 0 && history.FormVersion !== definition.getVersion()) {
      const savedVersion = history.FormVersion;
      history.clear();
      EventLog.information(
        "Form version" + savedVersion + " does not equal definition version " + definition.getVersion(),
      );
      ShowDialog(Resources.get("FormDefinitionChanged"));
    }
    history.FormVersion = definition.getVersion();
  }

  /** The theme of the task answer; the defaults stand in for names that are not texts and a size that is no number. */
  setTheme(primaryTheme: unknown, secondaryTheme: unknown, deviceSize: unknown): void {
    this._theme = new VisualTheme(
      typeof primaryTheme === "string" ? primaryTheme : this._defaultPrimaryTheme,
      typeof secondaryTheme === "string" ? secondaryTheme : this._defaultSecondaryTheme,
      typeof deviceSize === "number" ? deviceSize : this._defaultDeviceSize,
    );
  }

  /** Creates the renderer for the page (the designer's in design mode) with the theme and colour variables. */
  setRenderer(): void {
    const definition = this._formDefinition as FormDefinition;
    const history = this._navigationHistory as FormNavigationHistory;
    const panel = this._formPanel as HTMLElement;
    let renderer: FormRenderer;
    if (this.isInDesignMode()) {
      if (!this._designRendererType) throw new Error("Design mode enabled but no renderer found");
      renderer = new this._designRendererType(this._host, definition, panel, history, false, this._numberOfColumns);
      this._renderer = renderer;
      this._designRendererSet?.(renderer);
    } else {
      const elementRenderer = new FormElementRenderer(panel, this._numberOfColumns);
      // A read-only task is read-only from its first page on, so the host's buttons are told what it offers.
      renderer = new FormRenderer(this._host, definition, elementRenderer, history, this._readOnly);
      this._renderer = renderer;
    }
    renderer.Theme = this._theme as VisualTheme;
    renderer.setAppearanceStyleRules(definition.getAppearance() as any, panel);
  }

  /** Draws the first page; coming back from an inline sub-task, replays the tap that left it. */
  renderForm(): void {
    this.setRenderer();
    EventLog.trace("Displaying the first page");
    const renderer = this._renderer as FormRenderer;
    renderer.displayFirstPage();
    const history = this._navigationHistory as FormNavigationHistory;
    if (this.isInlineSubTaskInProgess(history)) {
      history.setInlineStubTaskStatus((status) => status.endProgress());
      if (history.InlineSubTaskStatus.isMoveBackwards()) this.leftNavButtonTapped();
      else this.rightNavButtonTapped();
      history.setInlineStubTaskStatus((status) => status.clearDirection());
    }
  }

  /** Stores a reported viewport size and writes the page head's viewport settings from it. */
  setViewport(size: { width?: unknown; height?: unknown } | null | undefined): void {
    if (size && typeof size.width === "number" && typeof size.height === "number") {
      this._currentWidth = size.width;
      this._currentHeight = size.height;
      EventLog.trace("Viewport changed: " + size.width + " x " + size.height);
    } else {
      EventLog.warning(
        "The host has indicated the viewport has changed, but the width or height could not be determined. Message from task: " +
          (size === null || size === undefined ? "null" : JSON.stringify(size)),
      );
    }
    try {
      const angle = Number((window as any).orientation ?? window.screen?.orientation?.angle ?? 0);
      const landscape = angle === 90 || angle === -90 || angle === 270;
      const width = this._currentWidth || (landscape ? "device-height" : "device-width");
      const height = this._currentHeight || (landscape ? "device-width" : "device-height");
      const meta = document.head.querySelector('meta[name="viewport"]');
      meta?.setAttribute(
        "content",
        "width=" + width + ",height=" + height + ",initial-scale=1.0,maximum-scale=1.0,user-scalable=no",
      );
      let style = document.head.querySelector('style[title="viewport"]');
      if (!style) {
        style = document.createElement("style");
        style.setAttribute("title", "viewport");
        document.head.appendChild(style);
      }
      style.textContent = "";
      if (this._currentWidth) {
        style.textContent = "@-ms-viewport { user-zoom: fixed; zoom: 1; max-zoom: 1; width: {0}px; }".replace(
          "{0}",
          String(this._currentWidth),
        );
      }
    } catch (error) {
      EventLog.warning("Error updating viewport: " + messageOf(error));
    }
  }

  // ---- Navigation, saving, completion and sub-tasks ----

  /** Shows the next page (saving after the move), shows validation errors, or completes the task at its end. */
  rightNavButtonTapped(): void {
    if (!this._taskInitialised) return;
    this._runTap(() => this._showNextPage());
  }

  private _showNextPage(): void {
    // The page is validated again: errors the host could not list are listed anew or gone.
    PageNotice.clear(validationErrorsKey);
    try {
      const renderer = this._renderer as FormRenderer;
      EventLog.trace("Attempting to display the next page");
      // Launching an inline sub-task saves the task itself.
      let save = !renderer.nextBlockIsInlineSubTask();
      let pageShown = true;
      try {
        pageShown = renderer.displayNextPage();
      } catch (error) {
        if (!(error instanceof FormValidationException)) throw error;
        EventLog.trace("Page could not be displayed because of a validation error");
        this.showValidationErrors(error.getValidationErrors());
        save = false;
      }
      if (!pageShown) {
        EventLog.information("No next page to display - task is complete");
        this.handleTaskCompletion();
        return;
      }
      EventLog.trace("Next page displayed successfully");
      if (save) this.saveTask();
    } catch (error) {
      EventLog.error(messageOf(error));
    }
  }

  /**
   * Shows the previous page and saves; at the first page of a sub-task (outside an item group record)
   * leaves the sub-task for its parent instead.
   */
  leftNavButtonTapped(): void {
    if (!this._taskInitialised) return;
    this._runTap(() => this._showPreviousPage());
  }

  private _showPreviousPage(): void {
    try {
      const renderer = this._renderer as FormRenderer;
      const history = this._navigationHistory;
      if (
        !renderer.isInGroup &&
        history instanceof TaskFormNavigationHistory &&
        history.IsSubTask &&
        history.IsAtFirstPage &&
        !renderer.showsUnrecordedPage()
      ) {
        EventLog.trace("Unloading sub task and displaying parent");
        const parent = history.ParentTaskHistory as TaskFormNavigationHistory;
        const putBack = this._openSubTaskOf(parent);
        if (this.isInlineSubTaskInProgess(parent)) parent.setInlineStubTaskStatus((status) => status.moveBackwards());
        parent.removeSubTaskHistory();
        renderer.prepareToRenderParentTask();
        // Not saved, the sub-task stays on screen and in the tree: the next left tap leaves it again.
        if (!this.renderParentTask()) putBack();
        return;
      }
      EventLog.trace("Attempting to display the previous page");
      renderer.displayPreviousPage();
      this.saveTask();
    } catch (error) {
      EventLog.error(messageOf(error));
    }
  }

  /**
   * Runs one navigation tap. Until the page has shown its outcome, further taps (a double tap, taps
   * queued while the page turned or validated) are ignored: one tap, one turn, one error list.
   */
  private _runTap(tap: () => void): void {
    if (this._tapUnderWay) {
      EventLog.trace("Navigation tap ignored: the previous one is still under way");
      return;
    }
    this._tapUnderWay = true;
    whenPageSettled(() => {
      this._tapUnderWay = false;
    });
    // The host's buttons lie outside the page: the page a tap draws takes the focus, so a screen
    // reader reads it and a second press of the button does not go on unheard.
    FocusFollow.turnPage(this._formPanel, () => this._runStep(tap));
  }

  /** Runs a step of the page through the renderer, which then tells the host's buttons what it did not take. */
  private _runStep(step: () => void): void {
    if (this._renderer) this._renderer.runPageStep(step);
    else step();
  }

  /**
   * Sends the task data of the task on screen with the whole history tree; a failure is reported to the
   * host too, and shown in the page until a save next goes. True when the host took the task data.
   */
  saveTask(): boolean {
    if (!this._taskInitialised) return false;
    try {
      const workingTask = this._workingTask as WorkingTask;
      EventLog.information("Saving task " + workingTask.getId() + " of type " + workingTask.getFormTypeName());
      const data = workingTask.save();
      const navigationHistory = this._topLevelHistory().saveToJSON();
      this._lastSaveWent = PageNotice.sendStep(
        (host) => host.saveTask(data, navigationHistory, null),
        "SaveTask",
        this._host,
      );
    } catch (error) {
      const message = messageOf(error);
      EventLog.error(message);
      this._lastSaveWent = false;
      if (PageNotice.sendStep((host) => host.saveTask(null, null, message), "SaveTask", this._host)) {
        PageNotice.show(saveKey, message);
      }
    }
    return this._lastSaveWent;
  }

  /**
   * A save the host asks for (the app leaving the screen, Park, Close): the value still being typed in
   * the focused control is written into its item first, so it is saved too.
   */
  saveState(): void {
    if (!this._taskInitialised) return;
    this._runStep(() => {
      this._renderer?.prepareToSaveTask();
      this.saveTask();
    });
  }

  /**
   * Keeps the focused value and the scroll offset, then asks the host to park; no save, no validation.
   * A park the host does not take is shown in the page, which stays as it is. After a save that did not
   * go (the one the host asks for before it parks) nothing is parked: the values typed since the last
   * save would be lost with the page. The save's failure stays in the page, and the next Park saves again.
   */
  parkTask(): void {
    this._renderer?.prepareToParkTask();
    if (!this._lastSaveWent) {
      EventLog.warning("Task not parked: its last save did not reach the host");
      return;
    }
    PageNotice.sendStep((host) => host.parkTask(), "ParkTask", this._host);
  }

  /**
   * Tells the user; once the dialog is answered the task and its pages become read-only. The task is
   * someone else's whether or not the host could show the dialog: without it, the page tells the user
   * and turns read-only at once.
   */
  taskAbandoned(): void {
    this._tellTaskAbandoned(() => this._becomeReadOnly());
  }

  private _becomeReadOnly(): void {
    this._readOnly = true;
    if (this._renderer) this._renderer.ReadOnly = true;
  }

  /** Shows the abandonment dialog; one the host cannot show stays in the page for the life of the page. */
  private _tellTaskAbandoned(answered?: () => void): void {
    const text = Resources.get("TaskAbandoned");
    ShowDialog(text, [DialogButtons.OK], answered, () => {
      PageNotice.show(abandonedKey, text);
      answered?.();
    });
  }

  /** Sends the errors to the host and brings the one the user picks (else the first element error) into view. */
  showValidationErrors(validationErrors: readonly ValidationError[]): void {
    const messages: ValidationErrorMessage[] = validationErrors.map((error, index) => ({
      message:
        error instanceof FormElementValidationError && error.DisplayName
          ? error.DisplayName + ": " + error.ErrorText
          : String(error.ErrorText),
      userState: JSON.stringify({ index }),
    }));
    if (messages.length === 0) return;
    // The host's list was open over the page: the refusal is told for the page once it is answered.
    const answered = (answer: any, listShown = true) => {
      if (listShown) PageAlert.tell(refusalSummary(validationErrors));
      try {
        let chosen: ValidationError | undefined;
        if (answer !== null && typeof answer === "object" && "error" in answer) {
          chosen = validationErrors[JSON.parse(answer.error.userState).index];
        } else {
          chosen = validationErrors.find((error) => error instanceof FormElementValidationError);
        }
        if (chosen instanceof FormElementValidationError) this._bringIntoView(chosen.FormElement);
      } catch (error) {
        EventLog.error(Resources.get("ErrorFocusingOnValidate", messageOf(error)));
      }
    };
    // A list the host cannot show is shown in the page, and the first element's error brought into view.
    const sent = sendToHost(
      (host) => host.showValidationErrors(messages, new NativeHostCallBack(this, answered)),
      () => {
        PageNotice.show(validationErrorsKey, messages.map((entry) => entry.message).join("\n"));
        answered({}, false);
      },
      this._host,
    );
    if (sent) PageNotice.clear(validationErrorsKey);
  }

  /**
   * Completes the sub-task or the task on screen. A read-only task is never completed and nothing is sent
   * for it: at the end of a read-only sub-task the page goes on in the parent, as after a completion (an
   * inline sub-task's parent onwards), so a task that holds one can still be finished.
   */
  handleTaskCompletion(): void {
    const history = this._navigationHistory;
    const inSubTask = history instanceof TaskFormNavigationHistory && history.IsSubTask;
    if (this._readOnly) {
      if (inSubTask) this._leaveReadOnlySubTask();
      return;
    }
    if (inSubTask) this.completeSubTask();
    else this.completeTask();
  }

  /** Takes the read-only sub-task out of the tree, the parent's inline exit forwards, and opens the parent. */
  private _leaveReadOnlySubTask(): void {
    const parent = (this._navigationHistory as TaskFormNavigationHistory)
      .ParentTaskHistory as TaskFormNavigationHistory;
    const putBack = this._openSubTaskOf(parent);
    EventLog.trace("Leaving read only sub task for its parent");
    if (this.isInlineSubTaskInProgess(parent)) parent.setInlineStubTaskStatus((status) => status.moveForwards());
    parent.removeSubTaskHistory();
    if (!this.renderParentTask()) putBack();
  }

  completeTask(): void {
    let data: TaskData | null;
    try {
      data = (this._workingTask as WorkingTask).completeTask();
    } catch (error) {
      const message = messageOf(error);
      EventLog.warning(Resources.get("ErrorCompletingTask", message));
      this._sendCompletion((host) => host.completeTask(null, message));
      return;
    }
    this._sendCompletion((host) => host.completeTask(data, null));
  }

  /**
   * Completes the sub-task, taking it out of the history tree; the parent's inline exit goes forwards.
   * When the host does not take the completion, the tree holds the sub-task again (an inline exit
   * direction set forwards is read only once the parent is shown, and a later completion sets it again).
   */
  completeSubTask(): void {
    const parent = (this._navigationHistory as TaskFormNavigationHistory)
      .ParentTaskHistory as TaskFormNavigationHistory;
    const putBack = this._openSubTaskOf(parent);
    let completion: { data: TaskData | null; navigationHistory: unknown };
    try {
      const data = (this._workingTask as WorkingTask).completeTask();
      EventLog.trace("Completing sub task " + data?.id);
      if (this.isInlineSubTaskInProgess(parent)) parent.setInlineStubTaskStatus((status) => status.moveForwards());
      parent.removeSubTaskHistory();
      completion = { data, navigationHistory: this._topLevelHistory().saveToJSON() };
    } catch (error) {
      const message = messageOf(error);
      EventLog.warning(Resources.get("ErrorCompletingTask", message));
      this._sendCompletion((host) => host.completeSubTask(null, null, null, message));
      return;
    }
    const { data, navigationHistory } = completion;
    const parentTaskId = this._ownIdOf(parent);
    this._sendCompletion((host) => host.completeSubTask(data, navigationHistory, parentTaskId, null), putBack);
  }

  /** Puts the parent's open sub-task, as it is now, back into the tree: for a leaving that did not happen. */
  private _openSubTaskOf(parent: TaskFormNavigationHistory): () => void {
    const id = parent.OpenSubTaskId;
    const formTypeName = parent.OpenSubTaskFormTypeName;
    const history = parent.OpenSubTaskHistory;
    return () => {
      parent.OpenSubTaskId = id;
      parent.OpenSubTaskFormTypeName = formTypeName;
      parent.OpenSubTaskHistory = history;
    };
  }

  /**
   * Hands a completion to the host. One the host does not take is undone and shown once (in the page
   * when the host cannot show the dialog either), and the page stays as it is, so a later tap
   * completes with every value; nothing else is sent.
   */
  private _sendCompletion(send: HostSend, undo?: () => void): void {
    sendToHost(
      send,
      (refusal) => {
        undo?.();
        ShowDialog(Resources.get("ErrorCompletingTask", refusal.message), [DialogButtons.OK]);
      },
      this._host,
    );
  }

  /**
   * Saves the sub-task (already out of the tree) and asks the host to open its parent; false, with nothing
   * more sent, when the save did not go, since opening the parent would lose what the save did not keep.
   */
  renderParentTask(): boolean {
    if (!this.saveTask()) return false;
    const parent = (this._navigationHistory as TaskFormNavigationHistory).ParentTaskHistory;
    const opened = new NativeHostCallBack(this, (answer: any) => {
      if (answer?.succeeded !== true) EventLog.fatal("Failed to re-open parent task");
    });
    // Refused, the page stays on the sub-task's first page, where the next left tap asks again.
    PageNotice.sendStep(
      (host) => host.openTask(parent ? this._ownIdOf(parent) : null, null, opened),
      "OpenTask",
      this._host,
    );
    return true;
  }

  /**
   * Saves, then asks the host to create the sub-task. A save that did not go creates nothing (the sub-task
   * would open over values the host does not have); that and a creation the host does not take are shown
   * in the page and answered to the caller as a failed creation.
   */
  createSubTask(formTypeName: string, taskData: unknown, callback: NativeHostCallBack): void {
    const failed = () => callback.getCallbackFunction().call(callback.getObject(), { succeeded: false });
    if (!this.saveTask()) {
      failed();
      return;
    }
    EventLog.trace('Creating new sub task with form type "' + formTypeName + '".');
    if (
      !PageNotice.sendStep((host) => host.createSubTask(formTypeName, taskData, callback), "CreateSubTask", this._host)
    ) {
      failed();
    }
  }

  /**
   * Opens a sub-task history below the current one, saves, and asks the host to open the sub-task. When the
   * host refuses (in its answer, or by not taking the command, which the page shows) or the save did not
   * go, the sub-task history is dropped, `refused` (the caller's recovery) runs, and the history is saved again.
   */
  openSubTask(taskId: Guid | string, formTypeName: string, taskData?: unknown, refused?: (() => void) | null): void {
    const history = this._navigationHistory as TaskFormNavigationHistory;
    const id = idText(taskId);
    history.createSubTaskNavigationHistory(taskId, formTypeName);
    const saved = this.saveTask();
    const notOpened = () => {
      history.removeSubTaskHistory();
      EventLog.trace("Failed to open sub-task " + id + " of type " + formTypeName);
      try {
        refused?.();
      } catch (error) {
        EventLog.error(messageOf(error));
      }
      PageNotice.sendStep(
        (host) => host.saveNavigationHistory(this._topLevelHistory().saveToJSON()),
        "SaveNavigationHistory",
        this._host,
      );
    };
    if (!saved) {
      notOpened();
      return;
    }
    EventLog.trace('Opening sub task with ID "' + id + '" and form type "' + formTypeName + '".');
    const opening = new NativeHostCallBack(this, (answer: any) => {
      if (answer?.succeeded !== true) notOpened();
    });
    if (!PageNotice.sendStep((host) => host.openTask(id, taskData ?? null, opening), "OpenTask", this._host))
      notOpened();
  }

  /**
   * Asks the host to delete the sub-task, then drops its entry from the task data. A deletion the host
   * does not take is shown in the page and keeps the entry.
   */
  deleteSubTask(subTaskId: Guid): boolean {
    const id = idText(subTaskId);
    EventLog.trace('Deleting sub task with ID "' + id + '".');
    if (!PageNotice.sendStep((host) => host.deleteSubTask(id), "DeleteSubTask", this._host)) return false;
    this._workingTask?.deleteSubTask(subTaskId);
    return true;
  }

  getSubTaskData(subTaskId: Guid): { id: string; task: TaskData } | null {
    return this._workingTask?.getSubTaskData(subTaskId) ?? null;
  }

  isInlineSubTaskInProgess(history: FormNavigationHistory | null | undefined): boolean {
    return history?.InlineSubTaskStatus.isInProgress() === true;
  }

  /** The root of the history tree, which every save sends. */
  private _topLevelHistory(): FormNavigationHistory {
    return (this._topLevelNavigationHistory ?? this._navigationHistory) as FormNavigationHistory;
  }

  /** The id text of the task a history belongs to, as its parent records it; null for the top-level task. */
  private _ownIdOf(history: TaskFormNavigationHistory): string | null {
    const parent = history.ParentTaskHistory;
    return parent ? parent.OpenSubTaskId.toString() : null;
  }

  /** Scrolls to the element's control and gives the element the focus. */
  private _bringIntoView(element: { getControl(): any; focus(): void }): void {
    const control = element.getControl();
    const node = document.getElementById(control.ClientId) as HTMLElement;
    window.scrollTo(0, node.getBoundingClientRect().top + window.scrollY);
    element.focus();
  }
}
