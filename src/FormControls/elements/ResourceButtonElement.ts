import { FailureText, GlobalEventNames } from "../../Common";
import { ResourceButtonFormElementBase } from "../../FormElementBase";
import { RegisterFormElement } from "../../Forms";
import { EventLog, NativeHostCallBack } from "../../Utilities";
import { ResourceButtonControl } from "../controls/ResourceButtonControl";
import { ActionButtonSteps } from "./ActionButtonSteps";
import { ButtonControlElement, ButtonElementSteps } from "./ButtonElementSteps";
import { ElementSkeleton } from "./ElementSkeleton";

const typeName = "ResourceButtonElement";
const downloadTopicKey = "_downloadUpdateTopic";

/** A status answer or a download update of the host. */
interface ResourceStatus {
  resource?: unknown;
  downloadPercent?: unknown;
  taskResourceStatus?: unknown;
}

/**
 * Gives the user one task resource: a tap has the host download it while it is not complete and
 * open it once it is. The host's progress reports arrive on the page-wide download topic.
 */
@RegisterFormElement(typeName)
export class ResourceButtonElement extends ButtonControlElement(ResourceButtonFormElementBase, {
  typeName,
  controlClass: ResourceButtonControl,
  controlClassName: "ResourceButtonControl",
  releaseAtHide: true,
  releaseAtClear: false,
  followedTopicKeys: [downloadTopicKey],
}) {
  /** The control starts read-only while the element is locked, before the map is copied onto it. */
  override setControl(control: unknown): void {
    if (control == null || !(control instanceof ResourceButtonControl)) {
      throw new Error("ResourceButtonElement expects a control of type ResourceButtonControl");
    }
    control.ReadOnly = this.isLocked();
    control.resourceName = () => String(this.ResourceId ?? "");
    super.setControl(control);
  }

  show(): void {
    const control = ButtonElementSteps.requireControl<ResourceButtonControl>(this, typeName);
    if (this.hasResource() && !this.InDesignMode) this.requestStatus();
    ButtonElementSteps.handleTap(this, () => this.buttonControl_ButtonClicked());
    control.show();
    ActionButtonSteps.follow(this, downloadTopicKey, GlobalEventNames.ResourceDownloadUpdate, (update: unknown) =>
      this.taskResourceDownloadUpdate(update),
    );
  }

  /**
   * Downloads the resource while it is not complete; opens it once it is. A command the host does
   * not take shows on the button, and no download counts as started.
   */
  buttonControl_ButtonClicked(): void {
    if (!this.hasResource()) return;
    const resource = this.ResourceId as string;
    if (this.DownloadPercent < 100) {
      if (ActionButtonSteps.sendElementCommand((host) => host.requestTaskResourceDownload(resource, null), this)) {
        this.IsDownloading = true;
      }
    } else {
      ActionButtonSteps.sendElementCommand((host) => host.openTaskResource(resource), this);
    }
  }

  /** Applies a status: the reported percentage, and whether the host is downloading. */
  getTaskResourceStatusCallback(answer: ResourceStatus): void {
    this.DownloadPercent = answer.downloadPercent as number;
    this.IsDownloading = answer.taskResourceStatus === "Downloading";
  }

  /**
   * An update of the page-wide topic, an object or its JSON text; updates of other resources are
   * ignored. A malformed one is logged, so the topic's other subscribers still hear it.
   */
  taskResourceDownloadUpdate(update: unknown): void {
    try {
      const status: ResourceStatus = typeof update === "string" ? JSON.parse(update) : (update as ResourceStatus);
      if (status?.resource !== this.ResourceId) return;
      this.getTaskResourceStatusCallback(status);
    } catch (error) {
      EventLog.warning(typeName + ": download update not applied: " + FailureText.messageOf(error));
    }
  }

  /** A status the host does not take shows on the button, which keeps the status it shows. */
  private requestStatus(): void {
    const answered = new NativeHostCallBack(this, (answer: ResourceStatus) =>
      this.getTaskResourceStatusCallback(answer),
    );
    const resource = this.ResourceId as string;
    ActionButtonSteps.sendElementCommand((host) => host.getTaskResourceStatus(resource, answered), this);
  }

  private hasResource(): boolean {
    return typeof this.ResourceId === "string" && this.ResourceId !== "";
  }

  /** Read-only while disabled or without a resource. */
  private isLocked(): boolean {
    return !this.Enabled || !this.hasResource();
  }

  override onPropertyChanged(propertyName: string): void {
    const control = this.getControl();
    if (control) {
      if (propertyName === "Enabled") {
        control.Enabled = this.Enabled;
        control.ReadOnly = this.isLocked();
      } else if (propertyName === "ResourceId") {
        if (this.hasResource()) this.requestStatus();
        control.ReadOnly = this.isLocked();
      } else {
        ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
      }
    }
    super.onPropertyChanged(propertyName);
  }
}
