import type { HostHandle, HostResponse } from "../Utilities";
import type { ChannelMethods } from "./DesignerChannel";

/** The controller operations behind the page's calls. */
export interface DesignSurfaceController {
  blockChanged(message: DesignerMessage): void;
  propertyChanged(message: DesignerMessage): void;
  selectElement(element: { id: unknown } | null): void;
  selectElements(elementIds: readonly string[] | null): void;
  clearDragOver(): void;
  pointerDragStart(data: string): void;
  pointerDragOver(pointer: PointerMessage): void;
  pointerDrop(pointer: PointerMessage): void;
}

/** A point of the surface, in its frame's CSS pixels, under the pointer of a drag the designer page follows. */
export interface PointerMessage {
  x: number;
  y: number;
}

/** The ui state of the designer page's block and property messages. */
export interface DesignerUiState {
  activeNavSelectionType: number;
  activeNavSelectionId: unknown;
  selectedFormElementIds: string[] | null;
  isReadOnly: boolean;
}

export interface DesignerMessage {
  uiState: DesignerUiState;
  definition: any;
}

/** The methods the designer page calls on the surface, each taking one message record. */
export class DesignSurfaceModel {
  private readonly _controller: DesignSurfaceController;
  private _host: HostHandle | null = null;

  constructor(controller: DesignSurfaceController) {
    this._controller = controller;
  }

  set host(value: HostHandle) {
    this._host = value;
  }

  /** An answer to a host operation, routed by the user state the surface sent with it. */
  nativeHostMessage(reply: { userState?: unknown; response?: unknown }): void {
    if (!this._host) throw new Error("Design Surface Host not found");
    let userState = reply?.userState;
    if (typeof userState === "string") userState = JSON.parse(userState);
    if (typeof userState !== "object" || userState === null) throw new Error("The host reply carries no user state");
    this._host._receiveCallBack(
      { userState, response: reply.response } as HostResponse,
      (userState as { registered?: unknown }).registered === true,
    );
  }

  blockChanged(message: DesignerMessage): void {
    this._controller.blockChanged(message);
  }

  propertyChanged(message: DesignerMessage): void {
    this._controller.propertyChanged(message);
  }

  selectElement(message: { element: { id: unknown } | null }): void {
    this._controller.selectElement(message?.element ?? null);
  }

  selectElements(message: { elementIds: string[] | null }): void {
    this._controller.selectElements(message?.elementIds ?? null);
  }

  clearDragOver(): void {
    this._controller.clearDragOver();
  }

  /**
   * A drag from the designer page's toolbox or item list that the page follows with the pointer (a drag of
   * the browser is not carried into the frame everywhere): its start with the drag's data (the JSON text a
   * drag of the page carries), the pointer over the surface, and the release.
   */
  pointerDragStart(message: { data: string }): void {
    this._controller.pointerDragStart(String(message?.data ?? ""));
  }

  pointerDragOver(message: PointerMessage): void {
    this._controller.pointerDragOver(pointerOf(message));
  }

  pointerDrop(message: PointerMessage): void {
    this._controller.pointerDrop(pointerOf(message));
  }

  /** The page body's layout height in CSS pixels, at the moment of the call. */
  height(): number {
    return document.body.getBoundingClientRect().height;
  }

  /** The methods as the channel offers them. */
  methods(): ChannelMethods {
    return {
      nativeHostMessage: (reply) => this.nativeHostMessage(reply),
      blockChanged: (message) => this.blockChanged(message),
      propertyChanged: (message) => this.propertyChanged(message),
      selectElement: (message) => this.selectElement(message),
      selectElements: (message) => this.selectElements(message),
      clearDragOver: () => this.clearDragOver(),
      pointerDragStart: (message) => this.pointerDragStart(message),
      pointerDragOver: (message) => this.pointerDragOver(message),
      pointerDrop: (message) => this.pointerDrop(message),
      height: () => this.height(),
    };
  }
}

/** A message's point, as numbers; a point that is not one fails the page's call. */
function pointerOf(message: PointerMessage): PointerMessage {
  const x = Number(message?.x);
  const y = Number(message?.y);
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error("The pointer's position is not a point");
  return { x, y };
}
