import { FailureText, GlobalEventNames, Guard } from "../Common";
import {
  Block,
  FormDataContainer,
  FormElementDataObject,
  IFormControlGuard,
  IValuedFormItemGuard,
  RegisterFormElement,
  SqlSafety,
  type ValuedFormItem,
} from "../Forms";
import {
  BaseElementProperties,
  EventLog,
  type HostSend,
  NativeHostCallBack,
  PropertyChangeUtils,
  sendToHost,
} from "../Utilities";
import { ArchiveControl } from "./ArchiveControl";
import { type ArchiveItem, dateTextToLocalText, jsonDateToLocalText, rewriteDownloadInfo } from "./ArchiveItem";

const typeName = "DVKArchiveElement";
const name = "ArchiveElement";
const missingControl = "ArchiveElement: The control is not available.";

/** A status answer or a download update of the host. */
interface ResourceStatus {
  resource?: unknown;
  downloadPercent?: unknown;
  taskResourceStatus?: unknown;
}

type Json = Record<string, any>;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The latest version: one pass in order from -1, a version winning only with a greater number. */
function latestVersion(versions: unknown[]): { latest: Json | null; number: number } {
  let latest: Json | null = null;
  let number = -1;
  for (const version of versions) {
    if (isRecord(version) && version.Version > number) {
      latest = version;
      number = version.Version;
    }
  }
  return { latest, number };
}

/**
 * Lists the results of a document archive search that the host placed, as JSON text, in a form item,
 * and lets the user download each document through the host and open it once it is on the device.
 * The results of both archive back ends (DVK and Tessel) are told apart by their first entry.
 */
@RegisterFormElement(typeName)
export class DVKArchiveElement extends FormElementDataObject {
  private _control: ArchiveControl | null = null;
  private _dataContainer: FormDataContainer | null = null;
  private _resultsItem: ValuedFormItem | null = null;
  private _resourceIds: string[] = [];
  private readonly _downloadingResourceIds: string[] = [];
  /** Resources the host reported as downloading without this element's request; their updates are followed. */
  private readonly _followedResourceIds: string[] = [];

  constructor(block: Block) {
    Guard.argumentInstanceOf(block, Block, "block", "BriselUK.Forms.Block");
    super(block);
  }

  /** Name of the form item holding the results JSON; every assignment is announced, changed or not. */
  get SearchResultsFormItem(): string | null {
    return this.getProperty("SearchResultsFormItem", "");
  }

  set SearchResultsFormItem(value: string | null) {
    Guard.argumentIsString(value, "SearchResultsFormItem");
    this.setProperty("SearchResultsFormItem", value);
    this.onPropertyChanged("SearchResultsFormItem");
  }

  override get Visible(): boolean {
    return super.Visible;
  }

  override set Visible(value: boolean) {
    Guard.argumentIsBoolean(value, "ArchiveElement.Visible");
    super.Visible = value;
  }

  getTypeName(): string {
    return typeName;
  }

  override toString(): string {
    return name;
  }

  getControlType(): typeof ArchiveControl {
    return ArchiveControl;
  }

  getControl(): ArchiveControl | null {
    return this._control;
  }

  setControl(control: unknown): void {
    if (!(control instanceof ArchiveControl) || !IFormControlGuard.implementedBy(control)) {
      throw new Error("ArchiveElement expects a control of type ArchiveControl");
    }
    this._control = control;
    PropertyChangeUtils.InitControlProperties(this, control, BaseElementProperties);
  }

  clearControl(): void {
    this._control = null;
  }

  render(): string {
    return this._requireControl().render();
  }

  show(): void {
    const control = this._requireControl();
    this._manageChangesToFormItem();
    control.show();
    this.handleEvent(null, GlobalEventNames.ResourceDownloadUpdate, (update: unknown) =>
      this._taskResourceDownloadUpdate(update),
    );
  }

  hide(): void {
    const control = this._requireControl();
    this.unhandleEvent(null, GlobalEventNames.ResourceDownloadUpdate);
    this._clearEventHandlers();
    control.hide();
  }

  focus(): void {
    this._requireControl().focus();
  }

  getIsFocused(): boolean {
    return this._control?.getFocused() === true;
  }

  canReceiveFocus(): boolean {
    return true;
  }

  /** Keeps the container and looks the results item up in it; it is followed from the next `show`. */
  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this._unfollowResultsItem();
    this._dataContainer = dataContainer as FormDataContainer;
    const itemName = this.SearchResultsFormItem;
    const item = itemName ? this._dataContainer.findFormItem(itemName) : null;
    this._resultsItem = item != null && IValuedFormItemGuard.implementedBy(item) ? (item as ValuedFormItem) : null;
  }

  clearFormDataContainer(): void {
    this._unfollowResultsItem();
    this._dataContainer = null;
    this._resultsItem = null;
  }

  /** The list writes nothing and never stops navigation. */
  validate(_options?: unknown): unknown[] {
    return [];
  }

  saveValue(): void {}

  override onPropertyChanged(propertyName: string): void {
    if (this._control != null) {
      if (propertyName === "SearchResultsFormItem") this._manageChangesToFormItem();
      else PropertyChangeUtils.MapPropertyName(propertyName, this, this._control, BaseElementProperties, false);
    }
    super.onPropertyChanged(propertyName);
  }

  getDownloadPercent(resourceId: string): number {
    return this.getProperty("DownloadPercent" + resourceId, 0);
  }

  setDownloadPercent(resourceId: string, percent: number): void {
    if (resourceId != null && resourceId !== "") this.setProperty("DownloadPercent" + resourceId, percent);
    this._updateProgress(resourceId);
  }

  getIsDownloading(resourceId: string): boolean {
    return this.getProperty("IsDownloading" + resourceId, false);
  }

  setIsDownloading(resourceId: string, downloading: boolean): void {
    if (resourceId != null && resourceId !== "") this.setProperty("IsDownloading" + resourceId, downloading);
    this._updateProgress(resourceId);
  }

  /** Follows the item named by `SearchResultsFormItem` and lists its value; an empty name keeps the item followed. */
  _manageChangesToFormItem(): void {
    const container = this._dataContainer;
    if (container == null) return;
    let followed = this._resultsItem;
    const itemName = this.SearchResultsFormItem;
    if (itemName == null || itemName === "") {
      EventLog.warning(name + ": Search Results Form Item Name is null.");
    } else {
      const item = container.findFormItem(itemName);
      if (item == null) {
        EventLog.trace(name + ": Cannot find form item named '" + itemName + "'");
        followed = null;
      } else if (!IValuedFormItemGuard.implementedBy(item)) {
        EventLog.warning(
          name + ": search results form item named '" + itemName + "' does not implement IValuedFormItem",
        );
        followed = null;
      } else {
        followed = item as ValuedFormItem;
      }
    }
    this._unfollowResultsItem();
    this._resultsItem = followed;
    if (followed == null) return;
    this._populateSearchResults(followed.getValue());
    this.handleEvent(null, followed.getValueChangedEventName(), (value: unknown) => this._populateSearchResults(value));
  }

  /** Builds the list afresh from the results text. */
  _populateSearchResults(value: unknown): void {
    const control = this._control;
    if (control == null) return;
    this._clearEventHandlers();
    control.clearArchives();
    if (typeof value !== "string" || value === "") return;
    let results: unknown;
    try {
      results = JSON.parse(value);
    } catch (error) {
      EventLog.warning(name + ": search results are not valid JSON: " + FailureText.messageOf(error));
      return;
    }
    if (!Array.isArray(results) || results.length === 0 || !isRecord(results[0])) return;
    const entries = results.filter(isRecord);
    if ("ArcID" in results[0]) this._populateDVKSearchResults(entries);
    else if ("Category" in results[0]) this._populateTesselSearchResults(entries);
  }

  /** One record per file, named after the result and the file, for its latest version; older versions inside. */
  _populateDVKSearchResults(results: Json[]): void {
    const control = this._control as ArchiveControl;
    for (const result of results) {
      for (const file of list(result.Files)) {
        if (!isRecord(file)) continue;
        control.createArchiveCardControl(result.ArcID, result.ArcName);
        const versions = list(file.Versions);
        const { latest, number } = latestVersion(versions);
        const olderVersions: ArchiveItem[] = [];
        for (const version of versions) {
          if (!isRecord(version) || version.Version === number) continue;
          olderVersions.push({
            archiveId: result.ArcID,
            resourceId: version.ID + "." + version.Name,
            downloadId: rewriteDownloadInfo(version.DownloadInfo),
            itemName: String(version.Name ?? ""),
            itemDate: jsonDateToLocalText(version.CreateDate),
            itemVersion: version.Version,
            versions: [],
          });
        }
        this._addArchiveItem({
          archiveId: result.ArcID,
          resourceId: latest ? latest.ID + "." + latest.Name : "",
          downloadId: latest ? rewriteDownloadInfo(latest.DownloadInfo) : "",
          itemName: latest ? result.Title + " - " + file.Name : "",
          itemDate: jsonDateToLocalText(result.CreationDate),
          itemVersion: number,
          versions: olderVersions,
        });
      }
    }
  }

  /** One record per result, for its latest version when it lists versions, else for the result itself. */
  _populateTesselSearchResults(results: Json[]): void {
    const control = this._control as ArchiveControl;
    for (const result of results) {
      const archiveKey = "CategoryId" in result ? result.CategoryId : result.Category;
      control.createArchiveCardControl(archiveKey, result.Category);
      let resourceId = result.Id + "." + result.Name;
      let downloadId = String(result.Id ?? "");
      const { latest } = latestVersion(list(result.Versions));
      if (latest) {
        resourceId = latest.Id + "." + latest.Name;
        downloadId = rewriteDownloadInfo(latest.DownloadInfo);
      }
      this._addArchiveItem({
        archiveId: archiveKey,
        resourceId,
        downloadId,
        itemName: result.FriendlyName + " - " + result.Name,
        itemDate: dateTextToLocalText(result.LastModified),
        itemVersion: null,
        versions: [],
      });
    }
  }

  _addArchiveItem(item: ArchiveItem): void {
    (this._control as ArchiveControl).createArchiveRecordControl(item);
    this._registerItem(item);
    for (const version of item.versions) this._registerItem(version);
  }

  /** Asks the host for the item's status and follows taps on its row. */
  _registerItem(item: ArchiveItem): void {
    const control = this._control as ArchiveControl;
    const resourceId = item.resourceId;
    // The host stores resources as files under their ids: an id that could reach another path is refused.
    if (resourceId !== "" && !SqlSafety.isBareFileName(resourceId)) {
      EventLog.warning(
        name + ": The resource id " + JSON.stringify(resourceId) + " is not a bare file name; it is not sent.",
      );
      control.markUnavailable(resourceId);
      return;
    }
    if (resourceId !== "") {
      const answered = new NativeHostCallBack(this, (answer: ResourceStatus) =>
        this._getTaskResourceStatusCallback(answer),
      );
      // A status the host refuses to give shows the row as unavailable; a tap still asks for it.
      if (!this._send((host) => host.getTaskResourceStatus(resourceId, answered))) {
        control.markUnavailable(resourceId);
      }
    }
    this.handleEvent(null, control.getRecordClickedEventName(resourceId), () => this._recordClicked(item));
    this._resourceIds.push(resourceId);
  }

  /**
   * A tap downloads a document that is not complete and opens one that is; nothing while it downloads.
   * A command the host does not take shows on the list, and no download counts as started.
   */
  _recordClicked(item: ArchiveItem): void {
    const resourceId = item.resourceId;
    if (this.getIsDownloading(resourceId) || resourceId === "") return;
    if (this.getDownloadPercent(resourceId) < 100) {
      if (!this._send((host) => host.requestTaskResourceDownload(resourceId, item.downloadId))) return;
      this.setIsDownloading(resourceId, true);
      if (!this._downloadingResourceIds.includes(resourceId)) this._downloadingResourceIds.push(resourceId);
    } else {
      this._send((host) => host.openTaskResource(resourceId));
    }
  }

  /** Sends a command through the page's one sending step; one the host does not take shows on the list. */
  private _send(send: HostSend): boolean {
    return this._control ? this._control.sendHostCommand(send) : sendToHost(send, () => {});
  }

  _getTaskResourceStatusCallback(answer: ResourceStatus): void {
    const resourceId = answer?.resource as string;
    this.setDownloadPercent(resourceId, answer?.downloadPercent as number);
    this.setIsDownloading(resourceId, answer?.taskResourceStatus === "Downloading");
    // A download the host runs without this element's request is followed too, else its row stays stuck.
    if (answer?.taskResourceStatus === "Downloading" && typeof resourceId === "string" && resourceId !== "") {
      if (!this._followedResourceIds.includes(resourceId)) this._followedResourceIds.push(resourceId);
    }
  }

  /** Progress of a download this element requested; a finished one is opened. */
  _taskResourceDownloadUpdate(update: unknown): void {
    let status: ResourceStatus;
    try {
      status = typeof update === "string" ? JSON.parse(update) : (update as ResourceStatus);
    } catch (error) {
      EventLog.warning(name + ": download update not applied: " + FailureText.messageOf(error));
      return;
    }
    const resourceId = status?.resource as string;
    if (!isRecord(status)) return;
    const requested = this._downloadingResourceIds.includes(resourceId);
    const followed = this._followedResourceIds.includes(resourceId);
    if (!requested && !followed) return;
    const opens = requested && status.taskResourceStatus === "Downloaded";
    if (opens) this._control?.opensAtEnd(resourceId);
    this.setDownloadPercent(resourceId, status.downloadPercent as number);
    this.setIsDownloading(resourceId, status.taskResourceStatus === "Downloading");
    if (status.taskResourceStatus === "Downloaded") {
      if (followed) this._followedResourceIds.splice(this._followedResourceIds.indexOf(resourceId), 1);
      // Only a download this element asked for opens by itself; another one waits for a tap.
      if (requested) {
        this._downloadingResourceIds.splice(this._downloadingResourceIds.indexOf(resourceId), 1);
        this._send((host) => host.openTaskResource(resourceId));
      }
    }
  }

  _updateProgress(resourceId: string): void {
    const control = this._control;
    if (control == null) return;
    const percent = this.getDownloadPercent(resourceId);
    const downloading = (percent > 0 && percent < 100) || this.getIsDownloading(resourceId);
    control.updateProgressBar(resourceId, downloading, percent);
  }

  _clearEventHandlers(): void {
    const control = this._control;
    if (control != null) {
      for (const resourceId of this._resourceIds)
        this.unhandleEvent(null, control.getRecordClickedEventName(resourceId));
    }
    this._resourceIds = [];
  }

  private _unfollowResultsItem(): void {
    if (this._resultsItem != null) this.unhandleEvent(null, this._resultsItem.getValueChangedEventName());
  }

  private _requireControl(): ArchiveControl {
    if (this._control == null) throw new Error(missingControl);
    return this._control;
  }
}
