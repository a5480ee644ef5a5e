import ko from "knockout";
import { PubSub } from "../Common";
import { DownloadSpeech, keyTapBinding, StatusRegion } from "../FormControls";
import { type ControlViewTemplate, FormControlBase } from "../Forms";
import { EventLog } from "../Utilities";
import type { ArchiveItem } from "./ArchiveItem";

/** A header: one per archive key, doubling as the switch that shows or hides that archive's records. */
export interface ArchiveCard {
  archiveId: string;
  archiveName: string;
  shown: ko.Observable<boolean>;
}

/** What a row shows in its date column: the date, or the progress while downloading. */
export interface ArchiveProgress {
  downloading: boolean;
  percentage: number;
  /** The resource cannot be fetched (its id was refused); the row says so in place of its date. */
  unavailable?: boolean;
}

/** One drawn row: a record, or one of a record's older versions (which have no versions of their own). */
export interface ArchiveRecord {
  archiveId: string;
  recordId: string;
  itemId: string;
  itemName: string;
  itemDate: string;
  showVersions: ko.Observable<boolean>;
  downloading: boolean;
  downloadPercentage: number;
  version: number | null;
  versions: ArchiveRecord[];
  /** The progress display of the row's client id; rows that share a client id share it. */
  progress: ko.Observable<ArchiveProgress>;
}

const recordClickedTopic = "ArchiveControl/RecordClicked/";
const missingRecordId =
  "Document Archive: Unable to update progress bar because Native host is not reporting the recordId.";

// Every outside text is bound as text; ids are built from client ids through attribute bindings. An
// archive's header is the label of its check box; its tap handler stops the label passing the tap on.
// Each part that a tap acts on is a button with a stop of the Tab key, tapped by Enter or Space too.
const tapped = (handler: string) => `role="button" tabindex="0" data-bind="click: ${handler}, ${keyTapBinding}: true, `;

const dateTexts =
  "<span class=\"wl-archive-date-text\" data-bind=\"attr: { id: itemId + '_dvkRecordDate', lang: $root.dateLanguage($data) }, visible: !progress().downloading, css: { 'wl-archive-unavailable': progress().unavailable }, text: $root.dateText($data)\"></span>" +
  '<span class="wl-archive-progress" data-bind="attr: { id: itemId + \'_dvkRecordDownload\' }, visible: progress().downloading, text: $root.percentageText(progress().percentage)"></span>';

/** A record's date cell is named by the record's title and what the cell shows: the date, or the progress. */
const dateCell =
  `<div class="wl-archive-date" ${tapped("$root.onRecordClick")}` +
  "attr: { 'aria-labelledby': $root.dateCellNames($data) }\">" +
  dateTexts +
  "</div>";

/** The version toggle is a button only on a record that has older versions to open. */
const versionToggle =
  '<div class="wl-archive-version" data-bind="attr: $root.versionToggleAttributes($data), ' +
  `css: { expanded: showVersions }, click: $root.toggleVersions, ${keyTapBinding}: true">` +
  '<span lang="en" data-bind="text: $root.versionText($data)"></span>' +
  '<!-- ko if: $root.hasVersions($data) --><i class="bi bi-chevron-down wl-archive-chevron" aria-hidden="true"></i><!-- /ko -->' +
  "</div>";

const template =
  "<!-- ko if: InDesignMode -->" +
  '<div class="wl-archive-design-mode">Archive Control</div>' +
  "<!-- /ko -->" +
  "<!-- ko ifnot: InDesignMode -->" +
  '<!-- ko if: FailureMessage --><div class="error-container text-danger" role="alert" data-bind="text: FailureMessage"></div><!-- /ko -->' +
  '<div class="wl-archive-container" data-bind="attr: { id: ClientId + \'_dvkcontrol\' }, class: generatedStyleClassArrayString">' +
  '<div class="wl-archive-headers" data-bind="attr: { id: ClientId + \'_dvkHeaders\' }, foreach: archiveCards">' +
  "<label class=\"wl-archive-card\" data-bind=\"attr: { id: archiveId + '_dvkCard' }, css: { 'card-selected': shown }, click: $root.onHeaderClick\">" +
  '<input type="checkbox" class="wl-archive-check" data-bind="attr: { id: archiveId + \'_check\' }, checked: shown, click: $root.allowDefault, clickBubble: false">' +
  '<span class="wl-archive-heading" data-bind="attr: { id: archiveId + \'_dvkHeading\' }, text: $root.archiveCardName($data)"></span>' +
  "</label>" +
  "</div>" +
  '<div class="wl-archive-body" data-bind="attr: { id: ClientId + \'_dvkBody\' }, foreach: archiveRecords">' +
  '<div class="wl-archive-entry" data-bind="visible: $root.shouldShowRecord($data)">' +
  '<div class="wl-archive-record" data-bind="attr: { id: itemId + \'_dvkRecord\' }">' +
  `<div class="wl-archive-title" ${tapped("$root.onRecordClick")}` +
  "attr: { id: itemId + '_dvkRecordTitle' }, text: itemName, css: { 'wl-archive-wide': !$root.anyVersionsAvailable() }\"></div>" +
  "<!-- ko if: $root.anyVersionsAvailable -->" +
  versionToggle +
  "<!-- /ko -->" +
  dateCell +
  "</div>" +
  "<!-- ko if: $root.hasVersions($data) -->" +
  '<div class="wl-archive-versions" data-bind="attr: { id: itemId + \'_dvkVersions\' }, visible: showVersions, foreach: versions">' +
  `<div class="wl-archive-record wl-archive-older" ${tapped("$root.onRecordClick")}attr: { id: itemId + '_dvkRecord' }">` +
  '<div class="wl-archive-title" data-bind="attr: { id: itemId + \'_dvkRecordTitle\' }, text: itemName"></div>' +
  '<div class="wl-archive-version" lang="en" data-bind="text: $root.versionText($data)"></div>' +
  `<div class="wl-archive-date">${dateTexts}</div>` +
  "</div>" +
  "</div>" +
  "<!-- /ko -->" +
  "</div>" +
  "</div>" +
  "</div>" +
  StatusRegion.markup("downloadStatus") +
  "<!-- /ko -->";

/**
 * The view of the archive search results: a strip of archive headers that switch their records on
 * and off, the records with their names, versions and dates (older versions folded away), progress in
 * place of the date while a document downloads, and a topic per record for the element to follow.
 */
export class ArchiveControl extends FormControlBase {
  readonly archiveCards = ko.observableArray<ArchiveCard>([]);
  readonly archiveRecords = ko.observableArray<ArchiveRecord>([]);
  readonly anyVersionsAvailable: ko.PureComputed<boolean>;
  private readonly _recordCounts = ko.observable(new Map<string, number>());
  private readonly _progress = new Map<string, ko.Observable<ArchiveProgress>>();
  /** Tells a screen reader how a download goes: its start, each quarter of its progress, its end. */
  readonly downloadStatus = new StatusRegion();
  /** What has been told of each resource being downloaded. */
  private readonly _speech = new DownloadSpeech();
  /** The resources that open in the device's viewer as their download ends: their end is told after it. */
  private readonly _openAtEnd = new Set<string>();
  /** The client id given to each resource id, and the resource id that holds each client id. */
  private readonly _clientIds = new Map<string, string>();
  private readonly _clientIdOwners = new Map<string, string>();

  readonly onHeaderClick: (card: ArchiveCard) => void;
  readonly onRecordClick: (record: ArchiveRecord) => void;
  readonly toggleVersions: (record: ArchiveRecord) => void;
  readonly allowDefault = (): boolean => true;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.anyVersionsAvailable = ko.pureComputed(() => this.archiveRecords().some((r) => r.versions.length > 0));
    this.onHeaderClick = (card) => card.shown(!card.shown());
    this.onRecordClick = (record) => PubSub.publish(recordClickedTopic + record.itemId, []);
    this.toggleVersions = (record) => record.showVersions(!record.showVersions());
  }

  override getTypeName(): string {
    return "ArchiveControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-archive-control"] };
  }

  override show(): void {
    this.setControlVisibility(this.Visible);
    super.show();
  }

  /** True while an input inside the control (a header's check box) has the focus. */
  override getFocused(): boolean {
    const root = this.getRootElement();
    const active = root?.ownerDocument.activeElement;
    return root != null && active instanceof HTMLInputElement && root.contains(active);
  }

  override blur(): void {
    const root = this.getRootElement();
    const active = root?.ownerDocument.activeElement;
    if (root != null && active instanceof HTMLElement && root.contains(active)) active.blur();
  }

  clearArchives(): void {
    this.archiveCards.removeAll();
    this.archiveRecords.removeAll();
    this._progress.clear();
    this._speech.clear();
    this._openAtEnd.clear();
    this._clientIds.clear();
    this._clientIdOwners.clear();
    this._recordCounts(new Map());
  }

  /** Adds the archive's header unless it exists (the first name stays), and counts one more record for it. */
  createArchiveCardControl(archiveKey: unknown, archiveName: unknown): void {
    const archiveId = this.ClientId + String(archiveKey);
    if (!this.archiveCards.peek().some((card) => card.archiveId === archiveId)) {
      this.archiveCards.push({ archiveId, archiveName: String(archiveName ?? ""), shown: ko.observable(true) });
    }
    const counts = new Map(this._recordCounts.peek());
    counts.set(archiveId, (counts.get(archiveId) ?? 0) + 1);
    this._recordCounts(counts);
  }

  createArchiveRecordControl(item: ArchiveItem): void {
    this.archiveRecords.push(this._buildRecord(item));
  }

  /** The header's text: the archive name and its record count in parentheses. */
  archiveCardName(card: ArchiveCard): string {
    return card.archiveName + " (" + (this._recordCounts().get(card.archiveId) ?? 0) + ")";
  }

  shouldShowRecord(record: ArchiveRecord): boolean {
    const card = this.archiveCards().find((c) => c.archiveId === record.archiveId);
    return card?.shown() === true;
  }

  /** Whether the record has older versions to open. */
  hasVersions(record: ArchiveRecord): boolean {
    return record.versions.length > 0;
  }

  /** The version toggle is a button, which opens the older versions, only on a record that has some. */
  versionToggleAttributes(record: ArchiveRecord): Record<string, string | number | null> {
    const toggles = this.hasVersions(record);
    return {
      id: record.itemId + "_dvkRecordVersionToggle",
      role: toggles ? "button" : null,
      tabindex: toggles ? 0 : null,
      "aria-expanded": toggles ? String(record.showVersions()) : null,
      "aria-controls": toggles ? record.itemId + "_dvkVersions" : null,
    };
  }

  versionText(record: ArchiveRecord): string {
    return "Ver. " + (record.version ?? "");
  }

  /** What the date column shows: the date on two lines, or that the resource cannot be fetched. */
  dateText(record: ArchiveRecord): string {
    return record.progress().unavailable ? "Unavailable" : this.dateComponents(record.itemDate);
  }

  /** The control's own "Unavailable" is English in every language. */
  dateLanguage(record: ArchiveRecord): "en" | null {
    return record.progress().unavailable ? "en" : null;
  }

  /** The date cell is named by the record's title and what it shows: the date, or the progress. */
  dateCellNames(record: ArchiveRecord): string {
    const shown = record.progress().downloading ? "_dvkRecordDownload" : "_dvkRecordDate";
    return record.itemId + "_dvkRecordTitle " + record.itemId + shown;
  }

  /** The date on two lines: the first blank becomes a line break, then the first comma goes. */
  dateComponents(itemDate: string): string {
    return itemDate.replace(" ", "\n").replace(",", "");
  }

  percentageText(percentage: number): string {
    return String(percentage) + "%";
  }

  getRecordClickedEventName(resourceId: string): string {
    return recordClickedTopic + this.getClientId(resourceId);
  }

  /**
   * The client id of a record: the control's client id and the resource id with each run of blanks
   * and dots made "_", each run of "(" made "brop", and each run of ")" or of apostrophes made "brcl".
   * Resource ids that fold alike ("42.a", "42 a") must not answer to one row's tap: the first keeps
   * the folded id, each later one takes it with "_2", "_3"... until the list is cleared.
   */
  getClientId(resourceId: string): string {
    const key = String(resourceId ?? "");
    const known = this._clientIds.get(key);
    if (known !== undefined) return known;
    const folded =
      this.ClientId +
      key
        .replace(/[\s.]+/g, "_")
        .replace(/\(+/g, "brop")
        .replace(/\)+/g, "brcl")
        .replace(/'+/g, "brcl");
    let clientId = folded;
    for (let n = 2; this._clientIdOwners.has(clientId); n++) clientId = folded + "_" + n;
    this._clientIds.set(key, clientId);
    this._clientIdOwners.set(clientId, key);
    return clientId;
  }

  /** Shows the resource's rows as unavailable in place of their dates. */
  markUnavailable(resourceId: string): void {
    this._progressCell(this.getClientId(resourceId))({ downloading: false, percentage: 0, unavailable: true });
  }

  /** Shows the progress in place of the date of the resource's rows while downloading, else the date. */
  updateProgressBar(resourceId: string, downloading: boolean, percentage: number): void {
    if (resourceId == null || resourceId === "") {
      EventLog.warning(missingRecordId);
      return;
    }
    this._progressCell(this.getClientId(resourceId))({ downloading: downloading === true, percentage });
    this._tellProgress(resourceId, downloading === true, percentage);
  }

  /**
   * The resource's download opens in the device's viewer as it ends, which covers the page: its end is
   * told once the page has the focus back.
   */
  opensAtEnd(resourceId: string): void {
    this._openAtEnd.add(resourceId);
  }

  private _tellProgress(resourceId: string, downloading: boolean, percentage: number): void {
    const news = this._speech.next(resourceId, this._recordName(resourceId), downloading, percentage);
    if (news === null) return;
    if (news.finished && this._openAtEnd.delete(resourceId)) this.downloadStatus.announceWhenBack(news.text);
    else this.downloadStatus.announce(news.text);
  }

  /** The name of the record (or older version) of a resource. */
  private _recordName(resourceId: string): string {
    for (const record of this.archiveRecords.peek()) {
      const found = [record, ...record.versions].find((r) => r.recordId === resourceId);
      if (found) return found.itemName;
    }
    return resourceId;
  }

  private _buildRecord(item: ArchiveItem): ArchiveRecord {
    const itemId = this.getClientId(item.resourceId);
    return {
      archiveId: this.ClientId + String(item.archiveId),
      recordId: item.resourceId,
      itemId,
      itemName: item.itemName,
      itemDate: item.itemDate,
      showVersions: ko.observable(false),
      downloading: false,
      downloadPercentage: 0,
      version: item.itemVersion,
      versions: (item.versions ?? []).map((version) => this._buildRecord({ ...version, versions: [] })),
      progress: this._progressCell(itemId),
    };
  }

  private _progressCell(itemId: string): ko.Observable<ArchiveProgress> {
    let cell = this._progress.get(itemId);
    if (cell === undefined) {
      cell = ko.observable<ArchiveProgress>({ downloading: false, percentage: 0 });
      this._progress.set(itemId, cell);
    }
    return cell;
  }
}
