import type { HostResponse } from "../Utilities";
import type { ChannelMethods } from "./DesignerChannel";
import type { DesignSurfaceHost } from "./DesignSurfaceHost";

/** The controller operations behind the page's calls. */
export interface DesignSurfaceController {
  blockChanged(message: DesignerMessage): void;
  propertyChanged(message: DesignerMessage): void;
  selectElement(element: { id: unknown } | null): void;
  selectElements(elementIds: readonly string[] | null): void;
  clearDragOver(): void;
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
  private _host: DesignSurfaceHost | null = null;

  constructor(controller: DesignSurfaceController) {
    this._controller = controller;
  }

  set host(value: DesignSurfaceHost) {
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

  /** The page body's layout height in CSS pixels, at the moment of the call. */
  height(): number {
    return document.body.getBoundingClientRect().height;
  }

  /** The seven methods as the channel offers them. */
  methods(): ChannelMethods {
    return {
      nativeHostMessage: (reply) => this.nativeHostMessage(reply),
      blockChanged: (message) => this.blockChanged(message),
      propertyChanged: (message) => this.propertyChanged(message),
      selectElement: (message) => this.selectElement(message),
      selectElements: (message) => this.selectElements(message),
      clearDragOver: () => this.clearDragOver(),
      height: () => this.height(),
    };
  }
}
