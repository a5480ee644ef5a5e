import { Guard, Guid } from "../Common";
import { type HostCallback, type HostHandle, type HostParameters, NativeHost, NativeHostCallBack } from "../Utilities";
import { type ChannelEndpoint, type ChannelPeer, DesignerChannel } from "./DesignerChannel";
import { type DesignSurfaceController, DesignSurfaceModel } from "./DesignSurfaceModel";

/** The designer page's side: the one page method the surface calls. */
export interface DesignerPage {
  emit(name: string, payload: unknown): unknown;
}

export interface DesignSurfaceConnection {
  parent: ChannelPeer;
  origin: string;
  self: ChannelEndpoint;
}

export interface DesignerKeys {
  ctrl: boolean;
  shift: boolean;
}

/** The designer page's events the surface sends, beside the host's operations. */
export type DesignerEvents = Pick<
  DesignSurfaceHost,
  "elementSelected" | "formInitialised" | "elementReordered" | "addElement" | "addDefaultElement"
>;

/** What the surface holds of its design host: the page's host handle, and the designer's events. */
export type DesignHostHandle = HostHandle & DesignerEvents;

/**
 * The page's host object in design mode: every host operation, log lines included, goes to the
 * designer page as an event named after the operation; the page's answers come back through the
 * surface's `nativeHostMessage`.
 */
export class DesignSurfaceHost extends NativeHost {
  readonly parent: DesignerPage;

  constructor(parent: DesignerPage) {
    super();
    this.parent = parent;
  }

  /** Opens the channel to the designer page and completes with the design host once it has answered. */
  static async createInstance(
    controller: DesignSurfaceController,
    connection: DesignSurfaceConnection,
  ): Promise<DesignHostHandle> {
    const model = new DesignSurfaceModel(controller);
    const channel = await DesignerChannel.connect({ ...connection, methods: model.methods() });
    if (!channel.remoteMethods.includes("emit")) {
      channel.close();
      throw new Error("The designer page does not offer the method 'emit'");
    }
    const host = new DesignSurfaceHost({ emit: (name, payload) => channel.call("emit", name, payload) });
    model.host = host;
    return host;
  }

  override _callHost(actionName: string, parameters?: HostParameters | null, callback?: HostCallback): void {
    Guard.argumentNotNullOrEmpty(actionName, "methodName");
    const params: HostParameters = parameters ?? {};
    const userState: Record<string, unknown> = { registered: false };
    if (callback instanceof NativeHostCallBack) {
      const id = Guid.NewGuid().Value;
      this._registerCallBack(id, callback);
      userState._callbackId = id;
    } else if (typeof callback === "string" && callback !== "") {
      userState._callbackId = callback;
      userState.registered = true;
    }
    this.sendCommand(actionName, params, userState as any);
  }

  /** Sends one operation to the page; the user state is the record itself (the log writer's is the text "{}"). */
  override call(actionName: string, parameters?: HostParameters, userState?: unknown): void {
    this.send(actionName, JSON.stringify({ userState, parameters: parameters ?? {} }));
  }

  elementSelected(formElementId: string, formItemId: string | null, focus: boolean, keys: DesignerKeys): void {
    this.send("ElementSelected", { formElementId, formItemId, focus, keys });
  }

  formInitialised(): void {
    this.send("FormInitialised", null);
  }

  elementReordered(formElementId: string, newPositionIndex: number): void {
    this.send("ElementReordered", { formElementId, newPositionIndex });
  }

  addElement(descriptor: unknown, position: number): void {
    this.send("AddElement", { descriptor, position });
  }

  addDefaultElement(itemData: Record<string, unknown>, position: number | undefined): void {
    this.send("AddDefaultElement", { ...itemData, position });
  }

  /** Events are sent without waiting; a failed delivery cannot be logged (logging is itself an event). */
  private send(name: string, payload: unknown): void {
    try {
      const result = this.parent.emit(name, payload);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The page is gone or refused the event; the surface carries on.
    }
  }
}
