/**
 * What the type checker allows of the page's host outside the sending step, checked by `npm run
 * typecheck` (nothing here runs). Each marked line must fail to compile: should one compile, its
 * `@ts-expect-error` is unused and the type check fails. The unmarked lines are the shapes the page
 * uses.
 */
import type { DesignSurfaceHost } from "../src/FormDesigner/DesignSurfaceHost";
import {
  type HostHandle,
  type HostSend,
  NativeHostCallBack,
  NativeHostManager,
  PageNotice,
  sendToHost,
} from "../src/Utilities";

const shown = () => {};

/** Inside the step: the function it runs is handed the bridge, kept host or not. */
export function throughTheStep(kept: HostHandle): void {
  sendToHost((host) => host.camera(-1, -1, null, "id"), shown);
  sendToHost((host) => host.parkTask(), shown, kept);
  PageNotice.sendStep((host) => host.saveNavigationHistory([]), "SaveNavigationHistory", kept);
  // The handle keeps callbacks for answers; that sends nothing.
  kept._registerCallBack("id", new NativeHostCallBack(null, () => {}));
}

/** Every way the page's host object can be held outside the step offers no command. */
export function outsideTheStep(kept: HostHandle, device: HostHandle): void {
  // A step whose function reaches for the host itself.
  // @ts-expect-error the manager hands out a handle, not the bridge
  sendToHost(() => NativeHostManager.getNativeHost().camera(-1, -1, null, "id"), shown);

  // An alias.
  const b = NativeHostManager.getNativeHost();
  // @ts-expect-error an alias of the handle is a handle
  b.camera(-1, -1, null, "id");

  // A computed member.
  // @ts-expect-error no operation is reachable by its name either
  NativeHostManager.getNativeHost()["camera"](-1, -1, null, "id");

  // Destructuring.
  // @ts-expect-error the handle has no operation to take out
  const { parkTask } = NativeHostManager.getNativeHost();

  // A bound operation.
  // @ts-expect-error nor one to bind
  NativeHostManager.getNativeHost().parkTask.bind(kept);

  // A parameter not named for the host, and a host kept by an object.
  // @ts-expect-error a handle handed on is still a handle
  device.parkTask();
  // @ts-expect-error as is one kept
  kept.saveTask(null, null, null);

  // A function that returns the page's host.
  const bridge = () => NativeHostManager.getNativeHost();
  // @ts-expect-error what it returns is the handle
  bridge().parkTask();

  // A function handed to the step and also called directly.
  const send: HostSend = (host) => host.parkTask();
  sendToHost(send, shown);
  // @ts-expect-error only the step has a bridge to hand it
  send(NativeHostManager.getNativeHost());

  // The manager's other doors.
  // @ts-expect-error a transport it creates comes as a handle
  NativeHostManager.CreateHost().parkTask();
  // @ts-expect-error and so does the host in force after the design host's swap
  NativeHostManager.enableDesignHost(kept).parkTask();

  // An answer's context: the bridge itself for the operations that wrap a plain function.
  new NativeHostCallBack(null, function () {
    // @ts-expect-error the context has no type to send through
    this.parkTask();
  });

  void parkTask;
}

/** The designer holds its design host as a handle with the designer's events, not as the bridge. */
export async function designHost(created: ReturnType<typeof DesignSurfaceHost.createInstance>): Promise<void> {
  const host = await created;
  host.formInitialised();
  // @ts-expect-error the design host's operations go through the step too
  host.getTask(null, () => {});
}
