import type { DeviceContext, DeviceOperation } from "./DeviceOperations";

export interface ResourceStatus {
  resource: string;
  downloadPercent: number;
  taskResourceStatus: "NotDownloaded" | "Downloading" | "Downloaded";
}

/** The steps a download reports, in percent. */
export const downloadSteps = [0, 25, 50, 75, 100] as const;

/**
 * The device's task resources (documents a task can download and open): their download state, the
 * progress updates the device sends while a download runs, and the viewer that opens a downloaded one.
 */
export class TaskResources {
  private readonly percent = new Map<string, number>();
  /** Milliseconds between two progress updates. */
  stepMs = 400;

  status(device: DeviceContext, resource: string): ResourceStatus {
    const percent = this.percent.get(resource) ?? (device.fixtures.resources?.[resource]?.downloaded ? 100 : 0);
    const taskResourceStatus =
      percent >= 100 ? "Downloaded" : this.percent.has(resource) ? "Downloading" : "NotDownloaded";
    return { resource, downloadPercent: percent, taskResourceStatus };
  }

  /** Runs a download: one update per step through the page's download-update entry point. */
  download(device: DeviceContext, resource: string): void {
    if (this.status(device, resource).taskResourceStatus !== "NotDownloaded") {
      device.notifyPage("taskResourceDownloadUpdate", this.status(device, resource));
      return;
    }
    this.percent.set(resource, 0);
    downloadSteps.forEach((step, index) => {
      setTimeout(() => {
        this.percent.set(resource, step);
        device.notifyPage("taskResourceDownloadUpdate", this.status(device, resource));
      }, index * this.stepMs);
    });
  }

  /** The device's document viewer; a resource not downloaded yet cannot be opened. */
  async open(device: DeviceContext, resource: string): Promise<void> {
    const fixture = device.fixtures.resources?.[resource];
    const title = fixture?.title ?? resource;
    const dialog = { title: device.language.text("documentTitle") };
    if (this.status(device, resource).taskResourceStatus !== "Downloaded") {
      await device.screen.showDialog(device.language.text("notDownloaded", title), [], dialog);
      return;
    }
    const close = { text: device.language.text("close"), result: "Close" };
    const buttons = fixture?.file ? [{ text: device.language.text("view"), result: "View" }, close] : [close];
    const choice = await device.screen.showDialog(device.language.text("viewerTitle", title), buttons, {
      ...dialog,
      cancel: "Close",
    });
    if (choice === "View" && fixture?.file) device.screen.openExternal(`/harness/fixtures/${fixture.file}`);
  }

  operations(): Record<string, DeviceOperation> {
    return {
      GetTaskResourceStatus: (p, device) => this.status(device, String(p.resource ?? "")),
      RequestTaskResourceDownload: (p, device) => this.download(device, String(p.resource ?? "")),
      OpenTaskResource: (p, device) => this.open(device, String(p.resource ?? "")),
    };
  }
}
