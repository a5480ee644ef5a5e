import $ from "jquery";
import { EventLog } from "../Utilities";
import { DesignerEvents } from "./DesignerEvents";
import { DragDropOrchestration, type PointerPosition } from "./DragDropOrchestration";

/** The four callbacks of the design-time element renderer. */
export interface DragDropEvents {
  selectElement(event: DragEvent, node: HTMLElement): void;
  reorderElement(node: HTMLElement | undefined, position: number | undefined): void;
  addNewElement(descriptor: unknown, position: number | undefined): void;
  addDefaultElement(data: unknown, position: number | undefined): void;
}

/** The jQuery namespace of the drag-enter, drag-over and drop handlers on the container and its nodes. */
const DragDropNamespace = ".wlDragDrop";
const SAMPLE_EVERY = 15;
const PROCESSING_PERIOD = 100;

/**
 * Binds the drag handlers of the design surface and reads drops: controls of the surface can be dragged
 * to a new place, and toolbox entries and form items dragged in from the designer page.
 */
export class DragDropManager {
  /** The page's one manager, set when the module loads. */
  static Instance: DragDropManager;

  container: HTMLElement | null = null;
  events: DragDropEvents | null = null;
  orchestrator: DragDropOrchestration | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _currentTarget: Element | null = null;
  private _rectangle: DOMRect | null = null;
  private _changed = false;
  private _counter = 0;
  private _pointerDrag: { text: string; release(): void } | null = null;
  /** A mouse or pen press on a control, not yet released: a drag it starts is followed with the pointer. */
  private _pressed: HTMLElement | null = null;

  initialise(container: HTMLElement, nodes: readonly HTMLElement[], events: DragDropEvents): void {
    this.container = container;
    this.events = events;
    this.bindEvents(nodes);
  }

  resetEvents(nodes: readonly HTMLElement[]): void {
    this.clearEvents();
    this.bindEvents(nodes);
  }

  bindEvents(nodes: readonly HTMLElement[]): void {
    const container = this.container;
    if (!container) return;
    const orchestrator = new DragDropOrchestration(container, nodes);
    this.orchestrator = orchestrator;
    for (const control of orchestrator.controls) {
      $(control).on("dragstart" + DesignerEvents, (event) =>
        this.onDragStart(event.originalEvent as DragEvent, control),
      );
      $(control).on("dragend" + DesignerEvents, () => this.stopProcessing());
      $(control).on("pointerdown" + DesignerEvents, (event) =>
        this.onPointerDown(event.originalEvent as PointerEvent, control),
      );
    }
    const everything = $(container).add($(container).find("*"));
    everything.on("dragenter" + DragDropNamespace, (event) => this.onDragEnter(event));
    everything.on("dragover" + DragDropNamespace, (event) => this.onDragOver(event));
    $(container).on("drop" + DragDropNamespace, (event) => this.onDrop(event));
  }

  clearEvents(): void {
    const orchestrator = this.orchestrator;
    if (!orchestrator) return;
    if (this.container) $(this.container).add($(this.container).find("*")).off(DragDropNamespace);
    for (const control of orchestrator.controls) {
      $(control).off("dragstart" + DesignerEvents);
      $(control).off("dragend" + DesignerEvents);
      $(control).off("pointerdown" + DesignerEvents);
    }
    this._pressed = null;
    this.stopProcessing();
    this.orchestrator = null;
  }

  startProcessing(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => {
      if (!this.orchestrator) {
        EventLog.warning("Incorrectly handled drag drop process encountered");
        this.stopTimer();
        return;
      }
      this.orchestrator.ProcessDragOverQueue();
    }, PROCESSING_PERIOD);
  }

  /** Stops the processing and removes the marker; a drag the page follows with the pointer ends too. */
  stopProcessing(): void {
    this.stopTimer();
    this.endPointerDrag();
    this.orchestrator?.RemovePlaceholder();
  }

  private stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private onDragStart(event: DragEvent | undefined, control: HTMLElement): void {
    this.startProcessing();
    if (!control.classList.contains("selected")) this.events?.selectElement(event as DragEvent, control);
    const text = JSON.stringify(control.id);
    event?.dataTransfer?.setData("text", text);
    // A drag of the mouse or a pen is followed with the pointer rather than left to the browser: a drag of the
    // browser that leaves the surface's frame may never end in it (no drag end comes), which would leave its
    // marker standing and the surface taking no more taps or keys. The surface keeps the pointer until its
    // release, wherever that is, and ends the drag there.
    if (this._pressed === control && event) {
      event.preventDefault();
      this.startPointerDrag(text, true);
    }
  }

  /** A press of the mouse's main button or of a pen on a control, which a drag may follow. */
  private onPointerDown(event: PointerEvent | undefined, control: HTMLElement): void {
    if (event?.button !== 0 || (event.pointerType !== "mouse" && event.pointerType !== "pen")) return;
    this._pressed = control;
    const document = control.ownerDocument;
    const released = () => {
      if (this._pressed === control) this._pressed = null;
      document.removeEventListener("pointerup", released, true);
      document.removeEventListener("pointercancel", released, true);
    };
    document.addEventListener("pointerup", released, true);
    document.addEventListener("pointercancel", released, true);
  }

  private onDragEnter(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this._currentTarget = event.target as Element;
    this._rectangle = (event.target as Element).getBoundingClientRect();
    this._changed = true;
    this._counter = 1;
  }

  private onDragOver(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    if (this._counter % SAMPLE_EVERY !== 0 && !this._changed) {
      this._counter++;
      return;
    }
    const original = (event.originalEvent ?? event) as MouseEvent;
    const pointer = { x: original.clientX, y: original.clientY };
    this._counter++;
    this._changed = false;
    if (this.orchestrator && this._currentTarget && this._rectangle) {
      this.orchestrator.AddEntryToDragOverQueue(this._currentTarget, this._rectangle, pointer);
    }
    this.startProcessing();
  }

  /**
   * A drag followed with the pointer rather than as a drag of the browser: one the designer page follows
   * (the browser does not carry it into the surface's frame of another site, or a finger's), from a press on
   * one of its entries, whose drag data (the JSON text a drag carries) it hands over at once; or, `own`, a drag
   * of a surface control. Until the drag ends the pointer's moves and its release reach the page or this
   * surface, whichever the browser gives them to: the page passes on the points it gets, and the surface takes
   * those it gets itself. A drag of the surface's own ends without a drop when it is released off the
   * surface's controls, cancelled (the pointer's cancel) or abandoned with Escape; a release the surface does
   * not get (on the designer page, outside the window) reaches the page, which ends the drag (`stopProcessing`).
   */
  startPointerDrag(text: string, own = false): void {
    this.endPointerDrag();
    const document = this.container?.ownerDocument;
    if (!document) return;
    const pressed = (event: PointerEvent) => event.buttons !== 0 || event.pointerType === "touch";
    const onSurface = (event: PointerEvent) => {
      const node = document.elementFromPoint(event.clientX, event.clientY);
      return !!node && !!this.container?.contains(node);
    };
    const listeners = {
      move: (event: PointerEvent) => {
        if (pressed(event)) this.pointerOver({ x: event.clientX, y: event.clientY });
      },
      up: (event: PointerEvent) => {
        if (own && !onSurface(event)) this.stopProcessing();
        else this.pointerDrop({ x: event.clientX, y: event.clientY });
      },
      cancel: () => this.stopProcessing(),
      key: (event: KeyboardEvent) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        this.stopProcessing();
      },
    };
    document.addEventListener("pointermove", listeners.move, true);
    document.addEventListener("pointerup", listeners.up, true);
    if (own) {
      document.addEventListener("pointercancel", listeners.cancel, true);
      document.addEventListener("keydown", listeners.key, true);
    }
    this._pointerDrag = {
      text,
      release: () => {
        document.removeEventListener("pointermove", listeners.move, true);
        document.removeEventListener("pointerup", listeners.up, true);
        document.removeEventListener("pointercancel", listeners.cancel, true);
        document.removeEventListener("keydown", listeners.key, true);
      },
    };
  }

  /** The pointer of the page's drag at a point of the surface: a sampled drag-over of the node under it. */
  pointerOver(pointer: PointerPosition): void {
    const container = this.container;
    const node = container?.ownerDocument.elementFromPoint(pointer.x, pointer.y);
    if (!this._pointerDrag || !this.orchestrator || !node || !container?.contains(node)) return;
    this.orchestrator.AddEntryToDragOverQueue(node, node.getBoundingClientRect(), pointer);
    this.startProcessing();
  }

  /** The release of the page's drag at a point: its data is dropped there (a point outside the container adds no sample). */
  pointerDrop(pointer: PointerPosition): void {
    const drag = this._pointerDrag;
    if (!drag) return;
    this.pointerOver(pointer);
    this.drop(drag.text);
  }

  private endPointerDrag(): void {
    this._pointerDrag?.release();
    this._pointerDrag = null;
  }

  private onDrop(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const original = (event.originalEvent ?? event) as DragEvent & { originalEvent?: DragEvent };
    const transfer = original.dataTransfer ?? original.originalEvent?.dataTransfer;
    this.drop(transfer?.getData("text"));
  }

  /**
   * Reads a drop's data and reports it by its form. A drag-over sampled since the last processing tick places
   * the marker first, so a quick drop lands where the pointer was last seen rather than nowhere.
   */
  private drop(text: string | undefined): void {
    try {
      this.orchestrator?.ProcessDragOverQueue();
      const data = JSON.parse(text ?? "");
      const position = this.orchestrator?.GetLastPlaceholderPosition();
      const events = this.events as DragDropEvents;
      if (data && typeof data === "object" && data.Name && (data.SupportedFormItemType || data.IsControl)) {
        events.addNewElement(data, position);
      } else if (data && typeof data === "object" && data.formItemId && data.formItemType) {
        events.addDefaultElement(data, position);
      } else {
        const found = this.container?.ownerDocument.getElementById(String(data));
        const node = found && this.container?.contains(found) ? found : undefined;
        events.reorderElement(node, position);
      }
    } catch {
      EventLog.warning("Unhandled drop operation");
    }
    this.stopProcessing();
  }
}
