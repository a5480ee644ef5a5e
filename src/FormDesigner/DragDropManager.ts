import $ from "jquery";
import { EventLog } from "../Utilities";
import { DesignerEvents } from "./DesignerEvents";
import { DragDropOrchestration } from "./DragDropOrchestration";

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
    }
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

  stopProcessing(): void {
    this.stopTimer();
    this.orchestrator?.RemovePlaceholder();
  }

  private stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private onDragStart(event: DragEvent | undefined, control: HTMLElement): void {
    this.startProcessing();
    if (!control.classList.contains("selected")) this.events?.selectElement(event as DragEvent, control);
    event?.dataTransfer?.setData("text", JSON.stringify(control.id));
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

  private onDrop(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    try {
      const original = (event.originalEvent ?? event) as DragEvent & { originalEvent?: DragEvent };
      const transfer = original.dataTransfer ?? original.originalEvent?.dataTransfer;
      const data = JSON.parse(transfer?.getData("text") ?? "");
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
