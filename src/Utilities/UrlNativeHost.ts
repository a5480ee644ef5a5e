import { type HostParameters, NativeHost } from "./NativeHost";
import { UrlTransportState, waylineRecord } from "./UrlTransportState";

/**
 * Transport for web views without a script channel: commands wait in `Wayline.commandQueue` and the
 * host is told to fetch them by navigating a hidden frame to "wl://ready". After the first signal,
 * only a command that finds the queue empty signals, and none while the host is flushing.
 */
export class UrlNativeHost extends NativeHost {
  override call(actionName: string, parameters?: HostParameters, userState?: string): void {
    const text = NativeHost.commandText(actionName, userState ?? {}, parameters ?? {});
    NativeHost.handOver(actionName, () => {
      const record = waylineRecord();
      if (!Array.isArray(record.commandQueue)) record.commandQueue = [];
      record.commandQueue.push(text);
      const onlyCommand = record.commandQueue.length === 1 && !record.commandQueueFlushing;
      if (!UrlTransportState.firstSignalSent || onlyCommand) UrlTransportState.signal();
    });
  }
}
