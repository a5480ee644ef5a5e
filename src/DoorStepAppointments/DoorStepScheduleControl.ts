import $ from "jquery";
import ko from "knockout";
import { FailureText, NameValuePair } from "../Common";
import { CaptionedControlBase } from "../FormControls";
import type { GroupFormItem } from "../FormItems";
import { type ControlViewTemplate, type FormItemGroup, FormsResources } from "../Forms";
import { EventLog, FocusFollow, NativeHostCallBack, ShowDialog } from "../Utilities";
import { LevelTree } from "./LevelTree";
import { Resources } from "./Resources";
import type { Schedule } from "./Schedule";

/** One line of the summary: the picture's address (none without one) and the encoded text. */
export interface SummaryLine {
  image: string | null;
  text: string;
}

interface ValuedItem {
  getValue(): unknown;
  setValue(value: unknown): void;
  getValueString?(): string | null | undefined;
}

/** The record's child items written on confirmation, in order: field name and the repair's property. */
const requiredFields: ReadonlyArray<[field: string, property: keyof Schedule]> = [
  ["ID", "Id"],
  ["Level1", "Level1"],
  ["Level2", "Level2"],
  ["Level3", "Level3"],
  ["Level4", "Level4"],
  ["Level5", "Level5"],
  ["Level1ImageFile", "Level1Image"],
  ["Level2ImageFile", "Level2Image"],
  ["Level3ImageFile", "Level3Image"],
  ["Level4ImageFile", "Level4Image"],
  ["Level5ImageFile", "Level5Image"],
  ["RaiseRepair", "RaiseRepair"],
  ["RaiseInspection", "RaiseInspection"],
  ["RaiseEnquiry", "RaiseEnquiry"],
  ["Trade", "Trade"],
  ["SOR", "SOR"],
  ["SMV", "SMV"],
  ["Description", "Description"],
  ["Contract", "Contract"],
  ["Priority", "Priority"],
  ["LocationRequired", "LocationRequired"],
  ["LocationDataList", "LocationDataList"],
];

// One framed area: the caption line, then the summary or the drill-down (a group named by the
// caption and tied to the error list at the end). Names from the file reach the
// page as text, except the summary lines, which are encoded with only the safe formatting tags kept.
// The picker's own texts are English in every language, and marked as such.
const template =
  '<div class="wl-border wl-text-colour" data-bind="attr: { id: \'doorstep-content_\' + ClientId }, class: generatedStyleClassArrayString">' +
  "<div data-bind=\"component: { name: 'wl-control-caption', params: { formControl: $data, inlineNavUrl: true } }\"></div>" +
  '<!-- ko if: showSummary --><div class="wl-doorstep-summary">' +
  '<p lang="en">You have picked the following repair</p>' +
  '<ul class="list-unstyled wl-doorstep-summary-lines">' +
  '<!-- ko foreach: summaryLines --><li><!-- ko if: image --><img height="24" alt="" data-bind="attr: { src: image }"><!-- /ko -->' +
  '<h5 class="text-center" data-bind="html: text"></h5></li><!-- /ko -->' +
  '<!-- ko if: locationHeader --><li><h5 class="text-center" data-bind="html: locationHeader"></h5></li><!-- /ko -->' +
  "</ul><hr>" +
  '<button type="button" class="btn wl-doorstep-reset" data-bind="class: buttonColourClass, click: onResetClicked">' +
  '<i class="bi bi-arrow-counterclockwise" aria-hidden="true"></i> <span lang="en">Start again</span></button>' +
  "</div><!-- /ko -->" +
  '<!-- ko ifnot: showSummary --><div class="wl-doorstep-drilldown" role="group" data-bind="attr: { ' +
  "'aria-labelledby': aria.labelledBy, 'aria-label': aria.label, 'aria-invalid': aria.invalid, 'aria-describedby': aria.describedBy }\">" +
  '<div class="wl-doorstep-crumb" data-bind="text: crumb$"></div>' +
  "<!-- ko if: showLocation -->" +
  '<label class="form-label wl-caption-colour" lang="en" data-bind="attr: { for: \'LocationSelect_\' + ClientId }">Location</label>' +
  '<div class="wl-select-wrapper"><select class="form-select" data-bind="attr: { id: \'LocationSelect_\' + ClientId }, ' +
  "options: locationValues, optionsText: 'name', optionsValue: 'value', optionsCaption: '', " +
  'value: selectedLocation, valueAllowUnset: true"></select></div>' +
  "<!-- /ko -->" +
  '<!-- ko foreach: levels.currentLevelSchedules --><button type="button" class="btn w-100 wl-doorstep-level" ' +
  'data-bind="class: $parent.buttonColourClass, click: $parent.onLevelClicked">' +
  '<!-- ko if: $parent.levelImage($data) --><img height="24" alt="" data-bind="attr: { src: $parent.levelImage($data) }"><!-- /ko -->' +
  '<span data-bind="text: $parent.levelName($data)"></span></button><!-- /ko -->' +
  "<hr>" +
  '<!-- ko if: levels.isBelowFirst() --><div class="wl-doorstep-actions">' +
  '<button type="button" class="btn wl-doorstep-back" data-bind="class: buttonColourClass, click: onBackClicked">' +
  '<i class="bi bi-chevron-left" aria-hidden="true"></i> <span lang="en">Back</span></button>' +
  '<!-- ko if: levels.currentSchedule --><button type="button" class="btn wl-doorstep-confirm" ' +
  'data-bind="class: buttonColourClass, click: onConfirmClicked">' +
  '<i class="bi bi-check-circle" aria-hidden="true"></i> <span lang="en">Confirm Selection</span></button><!-- /ko -->' +
  "</div><!-- /ko -->" +
  "</div><!-- /ko -->" +
  "<div data-bind=\"component: { name: 'wl-validation-errors', params: { formControl: $data } }\"></div>" +
  "</div>";

/**
 * The door-step repair picker's view: a drill-down through the repair names of up to five levels,
 * and the summary of the repair held in the group item. Confirming writes the one group record.
 */
export class DoorStepScheduleControl extends CaptionedControlBase {
  readonly showSummary = ko.observable(false);
  readonly summaryLines = ko.observableArray<SummaryLine>([]);
  readonly selectedLocation = ko.observable<string>("");
  readonly locationValues = ko.observableArray<{ name: string; value: string }>([]);
  readonly locationHeader = ko.observable<string>("");
  readonly levels = new LevelTree();
  readonly crumb$ = this.levels.crumb$;
  /** The location drop-down shows at the end of a path whose repair needs a location. */
  readonly showLocation = ko.pureComputed(
    () => this.levels.currentLevelSchedules().length === 0 && this.levels.currentSchedule()?.LocationRequired === true,
  );

  readonly onLevelClicked: (representative: Schedule) => void;
  readonly onBackClicked: () => void;
  readonly onConfirmClicked: () => void;
  readonly onResetClicked: () => void;
  readonly levelName: (schedule: Schedule) => string;
  readonly levelImage: (schedule: Schedule) => string | null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.onLevelClicked = (representative) =>
      this._followFocus(() => {
        this.levels.setCurrentLevelName(representative.getLevel(this.levels.currentLevel.peek()));
        this.levels.currentLevel(this.levels.currentLevel.peek() + 1);
        this.populateLevelSchedules(representative.Id, representative);
      });
    this.onBackClicked = () => {
      if (this.InDesignMode) return;
      this._followFocus(() => {
        this.levels.clearCurrentLevelName();
        this.levels.currentLevel(this.levels.currentLevel.peek() - 1);
        this.populateLevelSchedules();
      });
    };
    this.onResetClicked = () => {
      if (this.InDesignMode || this.ReadOnly) return;
      this._followFocus(() => {
        this.Group?.removeAllItemGroups();
        this.levels.startAgain(this.Schedules);
        this.populateLevelSchedules();
      });
    };
    this.onConfirmClicked = () => {
      if (this.InDesignMode || this.ReadOnly) return;
      try {
        this._followFocus(() => this._confirm());
      } catch (error) {
        // A form fault (a missing child item, a full group): the user is told and the page stays as it was.
        ShowDialog(FailureText.messageOf(error));
      }
    };
    // A location belongs to the repair it was picked for.
    this.levels.currentSchedule.subscribe(() => {
      this.selectedLocation("");
      this.locationValues([]);
    });
    this.levelName = (schedule) => schedule.getLevel(this.levels.currentLevel());
    this.levelImage = (schedule) =>
      schedule.getLevelImage(this.levels.currentLevel()) === ""
        ? null
        : schedule.getSafeImageUrl(this.levels.currentLevel());
  }

  override getTypeName(): string {
    return "DoorStepScheduleControl";
  }

  /** The "ui-readonly" class is fixed when the markup is made. */
  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: this.ReadOnly ? ["wl-doorstep", "ui-readonly"] : ["wl-doorstep"] };
  }

  get Schedules(): Schedule[] {
    return this.getProperty("Schedules", null) ?? [];
  }

  set Schedules(value: Schedule[]) {
    this.setProperty("Schedules", value ?? []);
  }

  /** The group item that receives the confirmed repair. */
  get Group(): GroupFormItem | null {
    return this.getProperty("Group", null);
  }

  set Group(value: GroupFormItem | null) {
    this.setProperty("Group", value);
  }

  get GroupPrefix(): string {
    return this.getProperty("GroupPrefix", "");
  }

  set GroupPrefix(value: string) {
    this.setProperty("GroupPrefix", value ?? "");
  }

  /** Level 1 with an empty group (always in design mode), else the summary of the first record. */
  override show(): void {
    super.show();
    const group = this.Group;
    const count = this.InDesignMode || group === null ? 0 : group.getItemGroupCount();
    if (count === 0) this.populateLevelSchedules();
    else this._showCurrentValues(group!.getItemGroups().getItem(0));
  }

  get Focused(): boolean {
    return this.getFocused();
  }

  /** Fills the current level; a path that ends here chooses the repair of the id and fetches its locations. */
  populateLevelSchedules(id?: string, tapped?: Schedule): void {
    this.levels.addSchedules(this.Schedules, id, tapped);
    const chosen = this.levels.currentSchedule.peek();
    if (id !== undefined && this.levels.currentLevelSchedules.peek().length === 0 && chosen?.LocationRequired) {
      this._requestLocationList(
        chosen.LocationDataList,
        (list) => {
          const entries = list.map((entry) => NameValuePair.fromJSON(entry));
          this.locationValues(entries.map((pair) => ({ name: pair.getName() ?? "", value: pair.getValue() ?? "" })));
        },
        // A late answer for a repair no longer chosen is not this repair's list.
        () => this.levels.currentSchedule.peek() === chosen,
      );
    }
    this.showSummary(false);
  }

  _showCurrentValues(record: FormItemGroup): void {
    this.setSummaryLines(record);
    const location = this._getItemGroupValue("Location", null, record);
    const listName = this._getItemGroupValue("LocationDataList", "", record);
    const encode = (text: unknown) => (text == null || text === "" ? "" : $.htmlEncodeExceptFormatting(text));
    if (listName) {
      const asked = this._requestLocationList(listName, (list) => {
        const entries = list as Array<{ name?: unknown; value?: unknown } | null>;
        const match = entries.find((entry) => entry?.value === location);
        this.locationHeader(encode(match ? match.name : location));
      });
      // Without its list the header shows the stored location itself.
      if (!asked) this.locationHeader(encode(location));
    } else {
      this.locationHeader(encode(location));
    }
    this.showSummary(true);
  }

  /**
   * Asks the host for a location list; `take` gets its entries while the answer is still wanted. A
   * request the host refuses (false then), or an answer without a list, is logged and shown on the
   * control, which keeps what it shows.
   */
  private _requestLocationList(listName: string, take: (list: unknown[]) => void, wanted = () => true): boolean {
    const callback = new NativeHostCallBack(this, (answer: { list?: unknown; error?: unknown } | null) => {
      if (!wanted()) return;
      if (Array.isArray(answer?.list)) {
        take(answer.list);
        return;
      }
      this.FailureMessage = FormsResources.get(
        "ErrorLoadingDataSource",
        listName,
        FailureText.messageOf(answer?.error ?? "The answer holds no list"),
      );
      EventLog.error(this.FailureMessage);
    });
    return this.sendHostCommand(
      (host) => host.getDataList(listName, callback),
      (message) => FormsResources.get("ErrorRequestingDataSource", listName, message),
    );
  }

  setSummaryLines(record: FormItemGroup): void {
    const lines: SummaryLine[] = [];
    for (let level = 1; level <= 5; level++) this.addSummaryLevelLine(lines, level, record);
    this.summaryLines(lines);
  }

  /** A line for the level when its name is non-empty after encoding. */
  addSummaryLevelLine(lines: SummaryLine[], level: number, record: FormItemGroup): void {
    const text = $.htmlEncodeExceptFormatting(this._getItemGroupValue("Level" + level, "", record));
    if (text === "") return;
    const image = this._getItemGroupValue("Level" + level + "ImageFile", "", record);
    lines.push({ text, image: image ? encodeURIComponent(image) : null });
  }

  /** Writes the value into the record's child item of the field; a missing child fails. */
  _setItemGroupValue(field: string, value: unknown, record: FormItemGroup): void {
    const item = this._child(field, record);
    if (item === null) throw new Error(Resources.get("MissingFormItem", field));
    item.setValue(value);
  }

  /** The child item's value as text, the default when it holds none; no value when the child is missing. */
  _getItemGroupValue(field: string, defaultValue: string | null, record: FormItemGroup): string | null {
    const item = this._child(field, record);
    if (item === null) return null;
    const value = item.getValue();
    if (value == null) return defaultValue;
    const text = typeof item.getValueString === "function" ? item.getValueString() : String(value);
    return text == null || text === "" ? defaultValue : text;
  }

  /**
   * Writes the chosen repair as the group's one record. The new record is filled before the earlier
   * ones are removed, so a form without a required child item keeps what the group held.
   */
  private _confirm(): void {
    const repair = this.levels.currentSchedule.peek();
    const group = this.Group;
    if (repair === null || group === null) return;
    const record = group.createItemGroup(group.getContainer?.());
    for (const [field, property] of requiredFields) this._setItemGroupValue(field, repair[property], record);
    repair.Location = this.selectedLocation.peek() ?? "";
    this._trySet("Location", repair.Location, record);
    this._trySet("DoNotAppoint", repair.DoNotAppoint, record);
    group.removeAllItemGroups();
    group.add(record);
    this._showCurrentValues(record);
  }

  /**
   * Runs a step through the levels; when it took away the button that had the focus, the focus moves
   * to the first choice of the new level (or the location list at the end of a path), or to Start
   * again on the summary.
   */
  private _followFocus(change: () => void): void {
    const root = this.getRootElement();
    FocusFollow.follow(
      root,
      change,
      () => root?.querySelector(this.showSummary.peek() ? ".wl-doorstep-summary" : ".wl-doorstep-drilldown"),
      ".wl-doorstep-level, select, .wl-doorstep-reset",
    );
  }

  private _trySet(field: string, value: unknown, record: FormItemGroup): void {
    try {
      this._child(field, record)?.setValue(value);
    } catch {
      // An optional child that refuses the value is left as it is.
    }
  }

  private _child(field: string, record: FormItemGroup): ValuedItem | null {
    const name = this.GroupPrefix ? this.GroupPrefix + "_" + field : field;
    return (record.findFormItem(name) as unknown as ValuedItem | null) ?? null;
  }
}
