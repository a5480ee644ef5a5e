/*
 * Keeps a rendered form in step with the definition held by a surrounding designer page. Start-up
 * opens the channel, installs the design host and hands the task form callbacks through which the
 * renderer and the task come back. A block message builds a fresh definition from JSON, displays
 * it and restores the selection, while a property message tries to replace one element and
 * otherwise falls back to the block path or does nothing. Both paths share the remembered block,
 * branch and selection, so these must be updated before rendering starts.
 */
import { FailureText, Guid, PubSub, type PubSubHandle } from "../Common";
import { type Branch, type FormDefinition, RuntimeMode } from "../Forms";
import type { WorkingTask } from "../Mobile.Business";
import { EventLog, type HostHandle, NativeHostManager } from "../Utilities";
import { ContainerTraversal } from "./ContainerTraversal";
import { type DesignerKeys, type DesignHostHandle, DesignSurfaceHost } from "./DesignSurfaceHost";
import type { DesignerMessage, PointerMessage } from "./DesignSurfaceModel";
import { DesignTimeRenderer } from "./DesignTimeRenderer";
import type { DragDropManager } from "./DragDropManager";
import { FormStructureNodeType } from "./FormStructureNodeType";
import { JsonFormBuilder } from "./JsonFormBuilder";

/** What the controller drives of the task form. */
export interface DesignTaskForm {
  setFormDefinition(definition: unknown): void;
  /**
   * True sends a definition straight to building and rendering. While it is false, the controller
   * either builds the definition without rendering or waits to initialise the form.
   */
  isInitialised(): boolean;
  isFormInitialised(): boolean;
  hasFormDefinitionBeenLoaded(): boolean;
  initialiseForm(): void;
  renderForm(): void;
  enableDesignMode(
    host: HostHandle,
    rendererType: any,
    rendererSet: (renderer: any) => void,
    taskLoaded: (task: any) => void,
  ): void;
}

/** Builds a working task of the definition from task data (the runtime's `WorkingTask`). */
export type WorkingTaskFactory = (definition: FormDefinition, taskData: unknown) => WorkingTask;

/** How the surface reaches the designer page: its window, its origin and the surface's own window. */
export interface DesignerConnection {
  parent: Window;
  origin: string;
  self: Window;
}

/**
 * Milliseconds between two checks for a loaded definition. If it loads 600 ms after the first
 * check, the check at about 1000 ms notices it.
 */
const DEFINITION_POLL_MS = 500;

/**
 * Order and letter case count: ["a", "b"] differs from ["b", "a"]. Two missing selections are
 * equal, but a missing one and an empty list are not.
 */
function sameSelection(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * The design surface's controller: rebuilds the form from the designer page's definition when the page
 * reports a change, renders the selected block, applies selections, refreshes a changed element in
 * place and turns the renderer's topics into events for the page.
 */
export class Designer {
  designerInitialised = false;
  /**
   * While this is false, a renderer that is installed gets its rendering blocked. It becomes true
   * as soon as a block message is processed, before the form is displayed.
   */
  renderableNodeSelected = false;
  dragDropEnabled = false;
  /**
   * Subscriptions that belong to the current renderer. They are released when another renderer
   * takes its place.
   */
  eventHandles: PubSubHandle[] = [];
  /**
   * Outlives single renderers and definitions. Branch and block id change together, and just when
   * a lookup succeeds, so they describe the last block that was found.
   */
  renderState: { lastSelectedElementIds: string[] | null; branch: Branch | null; blockId: unknown } = {
    lastSelectedElementIds: [],
    branch: null,
    blockId: "",
  };
  /** The designer page's origin; null means the surface page's own origin. */
  designerOrigin: string | null = null;

  private readonly _taskForm: DesignTaskForm;
  private readonly _dragDrop: DragDropManager;
  private readonly _createWorkingTask: WorkingTaskFactory;
  private _starting: Promise<void> | null = null;
  private _definition: FormDefinition | null = null;
  /**
   * The task delivered by the task form. Its data is reused for the task created on each later
   * display; those new tasks are not stored here.
   */
  private _workingTask: WorkingTask | null = null;
  private _dataContainer: unknown = null;
  private _renderer: DesignTimeRenderer | null = null;
  private _designHost: DesignHostHandle | null = null;
  /**
   * The builder of the latest definition, kept so that a later property change is prepared by the
   * same builder that made the elements.
   */
  private _builder: JsonFormBuilder | null = null;

  constructor(taskForm: DesignTaskForm, dragDrop: DragDropManager, createWorkingTask: WorkingTaskFactory) {
    this._taskForm = taskForm;
    this._dragDrop = dragDrop;
    this._createWorkingTask = createWorkingTask;
  }

  get currentRenderer(): DesignTimeRenderer | null {
    return this._renderer;
  }

  /**
   * Connects to the designer page and puts the surface in design mode; once. A call while the first is
   * still connecting waits for that one. Fails, leaving design mode off, when the channel cannot open.
   */
  enableDesignMode(definition: FormDefinition, connection?: DesignerConnection): Promise<void> {
    if (this.designerInitialised) return Promise.resolve();
    if (this._starting) return this._starting;
    // Dropping the stored promise on failure lets a later call try again. The error is thrown on,
    // so callers waiting for this attempt still see it.
    this._starting = this.start(definition, connection).catch((error) => {
      this._starting = null;
      throw error;
    });
    return this._starting;
  }

  private async start(definition: FormDefinition, connection?: DesignerConnection): Promise<void> {
    const page = connection ?? this.defaultConnection();
    // Connecting comes first: if it fails, neither the definition nor the task form has been
    // touched yet.
    const host = await DesignSurfaceHost.createInstance(this, page);
    this._designHost = host;
    definition.Mode = RuntimeMode.DesignTime;
    // The host must be in place before the form is displayed, because events are passed on just
    // while this host is the active one.
    NativeHostManager.enableDesignHost(host);
    this._taskForm.enableDesignMode(
      host,
      DesignTimeRenderer,
      (renderer) => this.setCurrentRenderer(renderer),
      (task) => {
        this._workingTask = task;
      },
    );
    this.displayForm(definition);
    EventLog.information("Design mode initialised");
    this.designerInitialised = true;
  }

  private defaultConnection(): DesignerConnection {
    // A window that is not inside a frame is its own parent, so there would be no designer page to
    // talk to. The error rejects the start-up promise.
    if (window.parent === window) throw new Error("The design surface must run in a frame of the designer page");
    return { parent: window.parent, origin: this.designerOrigin ?? window.location.origin, self: window };
  }

  /**
   * Hands the definition to the task form; once the task is there, builds a new task and renders. A
   * definition that this controller builds from the designer's JSON and that arrives while the task form
   * already waits for its answers is built at once: the task form builds a definition only on the history
   * answer, so a task form waiting for the task would otherwise render it unbuilt.
   */
  displayForm(definition: FormDefinition, builtHere = false): void {
    this._renderer?.clearPage();
    this._taskForm.setFormDefinition(definition);
    this._definition = definition;
    if (!this._taskForm.isInitialised()) {
      // A definition from the designer's JSON is built now but not rendered here, since the task
      // form is not ready. The start-up definition takes the other branch and waits until the form
      // reports it as loaded.
      if (builtHere && this._taskForm.isFormInitialised()) definition.loadFormDefinition();
      else this.initialiseWhenDefined();
      return;
    }
    definition.loadFormDefinition();
    // A new task is bound to the new definition but receives the data of the task loaded at
    // start-up. Its container goes into the definition before rendering, and is also kept for the
    // renderer that is installed next.
    const task = this._createWorkingTask(definition, this._workingTask?.getTaskData());
    const container = task.loadDataContainer();
    this._dataContainer = container;
    definition.setFormDataContainer(container);
    this._taskForm.renderForm();
  }

  private initialiseWhenDefined(): void {
    if (this._taskForm.hasFormDefinitionBeenLoaded()) this._taskForm.initialiseForm();
    else setTimeout(() => this.initialiseWhenDefined(), DEFINITION_POLL_MS);
  }

  /**
   * Moves everything bound to a renderer over to the new one. The old subscriptions go first, so
   * that events of the previous renderer no longer reach the page, and the field is set before
   * rendering is enabled because that step reads it.
   */
  setCurrentRenderer(renderer: DesignTimeRenderer): void {
    for (const handle of this.eventHandles) PubSub.unsubscribe(handle);
    this.eventHandles = [];
    const history = renderer.getNavigationHistory();
    if (!history.IsEmpty) history.clear();
    if (!this.dragDropEnabled) renderer.disableDragDrop();
    this._renderer = renderer;
    this.enableRendering();
    renderer.dataContainer = this._dataContainer;
    // The topic names come from the renderer itself. Each handler asks for the host when its event
    // arrives and not at subscription, so a host that is replaced later receives nothing.
    this.eventHandles.push(
      PubSub.subscribe(
        renderer.getControlClickedEventName(),
        (id: string, itemId: string | null, focus: boolean, keys: DesignerKeys) =>
          this.host()?.elementSelected(id, itemId, focus, keys),
      ),
      PubSub.subscribe(renderer.getPageInitialisedEventName(), () => this.host()?.formInitialised()),
      PubSub.subscribe(renderer.getElementReorderedEventName(), (id: string, position: number) =>
        this.host()?.elementReordered(id, position),
      ),
      PubSub.subscribe(renderer.getAddElementEventName(), (descriptor: unknown, position: number) =>
        this.host()?.addElement(descriptor, position),
      ),
      PubSub.subscribe(renderer.getAddDefaultElementEventName(), (data: Record<string, unknown>, position: number) =>
        this.host()?.addDefaultElement(data, position),
      ),
    );
  }

  /** The design host while it is the page's host; events go nowhere otherwise. */
  private host(): DesignHostHandle | null {
    return NativeHostManager.getNativeHost() === this._designHost ? this._designHost : null;
  }

  private enableRendering(): void {
    const renderer = this._renderer;
    if (!renderer) return;
    const { branch, blockId } = this.renderState;
    // Page selection needs a remembered branch and block. If the newest lookup failed, these still
    // point to the block found before, and that one is drawn again.
    if (this.renderableNodeSelected && blockId && branch) renderer.determinePageToRender(branch, blockId);
    renderer.preventRender = !this.renderableNodeSelected;
  }

  private showNoBlock(): void {
    EventLog.trace("No block to render");
    this._renderer?.renderNoBlock();
  }

  blockChanged(message: DesignerMessage): void {
    const { uiState, definition: json } = message;
    if (uiState.activeNavSelectionType !== FormStructureNodeType.Block) {
      // Cleared so that a renderer installed later is kept from drawing until a block is chosen
      // again.
      this.renderableNodeSelected = false;
      this.showNoBlock();
      return;
    }
    this._renderer?.setLoading(true);
    const blockId = uiState.activeNavSelectionId;
    let restore: string[] | null = null;
    // This comparison has to precede the build, which overwrites the remembered id. Redrawing "b1"
    // after "b1" keeps selection and scroll position, while going from "b1" to "b2" keeps neither.
    if (blockId === this.renderState.blockId) {
      restore = uiState.selectedFormElementIds ?? null;
      this._renderer?.saveScrollPosition();
    }
    EventLog.information("Block selection changed");
    const base = this._definition as FormDefinition;
    const next = base.GetEmptyDesignDefinition();
    // Set before the display step, because the renderer installed during it reads this flag. A
    // message without a read-only value leaves dragging enabled.
    this.dragDropEnabled = uiState.isReadOnly !== true;
    const builder = new JsonFormBuilder(true);
    let built = false;
    // Runs once, whoever asks first (this controller or the task form on its history answer).
    next.loadFormDefinition = () => {
      if (built) return;
      // Marked before the work starts, so a build that throws is not repeated when the task form
      // asks for the definition again.
      built = true;
      this._builder = builder;
      builder.buildForm(json, next);
      const branch = ContainerTraversal.findContainerBranchWithBlock(next, blockId, next.getGlobalGroups());
      // An unknown block id leaves the remembered pair untouched instead of clearing it.
      if (branch) {
        this.renderState.branch = branch;
        this.renderState.blockId = blockId;
      }
    };
    this.renderableNodeSelected = true;
    try {
      this.displayForm(next, true);
      if (restore) {
        const renderer = this._renderer;
        // Selecting comes after the display step, since the controls to be marked have to exist
        // first.
        renderer?.selectElementsById(restore);
        // Scrolling back is put off until the current call has finished. The renderer is captured,
        // so the position goes back to the one in use now.
        setTimeout(() => renderer?.resumeScrollPosition(), 0);
        if (!sameSelection(restore, this.renderState.lastSelectedElementIds)) {
          // Recorded so that a property change for the same single element can be applied in place
          // afterwards.
          this.renderState.lastSelectedElementIds = restore;
        }
      }
      this._renderer?.reportDrawnPage();
    } catch (error) {
      // Build and drawing errors end here and are shown on the surface, so the designer page does
      // not receive them as a failed call.
      this._renderer?.displayError("Could not render block", error);
      EventLog.fatal(FailureText.messageOf(error));
    }
    // Placed after the catch block so that the loading state also ends when drawing failed.
    this._renderer?.setLoading(false);
    this._renderer?.displayElementWarnings(builder.errors.map((entry) => [entry.id, entry.message] as const));
  }

  propertyChanged(message: DesignerMessage): void {
    const { uiState, definition: json } = message;
    if (uiState.activeNavSelectionType !== FormStructureNodeType.Block) {
      this.showNoBlock();
      return;
    }
    const firstBlock = this._definition?.getTrunk()?.getFirstBlock() ?? null;
    // Replacing in place is limited to the first block of the trunk. A change in any other block,
    // such as the second, goes through a complete rebuild.
    if (!firstBlock || firstBlock.Id !== uiState.activeNavSelectionId) {
      this.blockChanged(message);
      return;
    }
    const ids = uiState.selectedFormElementIds;
    // Anything but one selected element that matches the recorded selection is ignored without
    // drawing: with [a] recorded, neither [a, b] nor [b] has an effect.
    if (!Array.isArray(ids) || ids.length !== 1 || !sameSelection(ids, this.renderState.lastSelectedElementIds)) return;
    const renderer = this._renderer;
    try {
      // The new values are taken from the message, while the element to refresh is looked up in
      // the definition already displayed, which is not exchanged here. Ids are compared without
      // regard to letter case.
      const entry = JsonFormBuilder.findFormElement(json, ids[0]);
      if (!entry) throw new Error("The element " + ids[0] + " is not in the designer definition");
      const element = firstBlock
        .getElements()
        .find(
          (candidate: any) =>
            candidate?.Id instanceof Guid && candidate.Id.Value.toLowerCase() === String(ids[0]).toLowerCase(),
        );
      const builder = this._builder ?? new JsonFormBuilder(true);
      const properties = builder.fixupProperties(entry, firstBlock.getContainer());
      renderer?.refreshElement(element, properties);
      // The refreshed element is marked again, because its previous node may have been replaced
      // together with its selection.
      renderer?.selectElementById(ids[0]);
    } catch (error) {
      renderer?.displayError("Could not update property", error);
      EventLog.fatal(FailureText.messageOf(error));
    }
  }

  /**
   * Selects one element and reports it to the page as a click without modifier keys would be. Null
   * clears the selection silently, and an id that is not on the surface is not reported.
   */
  selectElement(element: { id: unknown } | null): void {
    const renderer = this._renderer;
    if (!renderer) return;
    if (!element) {
      renderer.selectElementById(null);
      return;
    }
    const selected = renderer.selectElementById(String(element.id));
    if (!selected) return;
    let itemId: string | null = null;
    const item = typeof selected.getItem === "function" ? selected.getItem() : null;
    if (item) {
      // Reading the id throws when the item has no design-time id. The element is then still
      // reported, with null for the item.
      try {
        itemId = item.DesignTimeId.Value;
      } catch {
        itemId = null;
      }
    }
    this.host()?.elementSelected(selected.Id.Value, itemId, true, { ctrl: false, shift: false });
  }

  /**
   * Unlike selecting a single element, this sends no event back. The list is recorded even when no
   * renderer exists yet, and later property changes are compared with it.
   */
  selectElements(elementIds: string[] | null): void {
    this.renderState.lastSelectedElementIds = elementIds ?? null;
    this._renderer?.selectElementsById(elementIds ?? null);
  }

  clearDragOver(): void {
    this._dragDrop.stopProcessing();
  }

  pointerDragStart(data: string): void {
    this._dragDrop.startPointerDrag(data);
  }

  pointerDragOver(pointer: PointerMessage): void {
    this._dragDrop.pointerOver(pointer);
  }

  pointerDrop(pointer: PointerMessage): void {
    this._dragDrop.pointerDrop(pointer);
  }
}
