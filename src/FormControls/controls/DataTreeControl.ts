import $ from "jquery";
import ko from "knockout";
import { FailureText, Guard } from "../../Common";
import { type ControlViewTemplate, DataTree, DataTreeItem } from "../../Forms";
import { EventLog, ShowDialog } from "../../Utilities";
import { ControlNames, Resources } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { ariaAttributes } from "./ControlAria";
import { captionLineHost } from "./ControlCaption";
import { DataTreeValuePicker } from "./DataTreeValuePicker";
import { errorListHost } from "./WlValidationErrors";

// The caption, then the box between the clear and picker buttons, the picker area (closed at first)
// holding the cascading picker, the messages and, in the designer, the shim.
const template =
  captionLineHost(true) +
  '<div data-bind="class: controlClassText()">' +
  '<div class="input-group" data-bind="css: { readonly: !Enabled }">' +
  '<button type="button" class="btn btn-default wl-text-colour" data-bind="enable: clearButtonEnabled, click: deleteClicked, attr: { \'aria-label\': clearButtonName() }">' +
  '<i class="bi bi-x-lg" aria-hidden="true"></i></button>' +
  '<input type="text" class="readonly form-control" readonly disabled data-bind="value: boxText, element: textBoxElement, attr: { ' +
  ariaAttributes +
  ' }">' +
  // The picker button says whether the picker it opens is open, and which part of the page it is.
  '<button type="button" class="btn btn-default" data-bind="enable: pickerButtonEnabled, click: showPickerButtonClicked, element: pickerButtonElement, ' +
  "attr: { 'aria-label': pickerButtonName(), 'aria-expanded': String(pickerShown()), 'aria-controls': ClientId + '_picker' }\">" +
  '<i class="bi bi-chevron-down" aria-hidden="true"></i></button>' +
  "</div>" +
  "</div>" +
  "<div style=\"display: none\" data-bind=\"css: { 'wl-dataTree-picker': pickerShown, 'wl-border': pickerShown }, element: pickerAreaElement, attr: { id: ClientId + '_picker' }\">" +
  "<div data-bind=\"component: { name: 'wl-data-tree-picker', params: { dataTreePicker: currentPicker, formControl: $data } }\"></div>" +
  "</div>" +
  errorListHost +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

const selectedItemKey = "_selectedItem";

/** What is kept while a value waits for its tree: the tree's update topic and the value to apply. */
interface TreeLoadWait {
  topic: string;
  value: string | null | undefined;
}

/**
 * Picks one value out of a data tree: a read-only box shows the chosen tree item's name between a
 * clear button and a picker button; the picker opens under the box as one select box per level.
 * The value is the chosen tree item's value. Only the user's Update or clear publishes a change.
 */
export class DataTreeControl extends CaptionedControlBase {
  readonly boxText = ko.observable("");
  readonly pickerShown = ko.observable(false);
  readonly currentPicker = ko.observable<DataTreeValuePicker | null>(null);
  readonly textBoxElement = ko.observable<HTMLInputElement | null>(null);
  readonly pickerButtonElement = ko.observable<HTMLButtonElement | null>(null);
  readonly pickerAreaElement = ko.observable<HTMLElement | null>(null);
  readonly clearButtonEnabled: ko.PureComputed<boolean>;
  /** What the clear and picker buttons are read out as, in the page's language: each names its field. */
  readonly clearButtonName = () => this._ofField(Resources.get("ClearButton"));
  readonly pickerButtonName = () => this._ofField(Resources.get("ShowPicker"));
  readonly pickerButtonEnabled: ko.PureComputed<boolean>;
  readonly showPickerButtonClicked: () => void;
  readonly deleteClicked: () => void;

  private _treeLoadWait: TreeLoadWait | null = null;
  private _closedTopic: string | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.clearButtonEnabled = ko.pureComputed(() => this.isEditable() && this.SelectedItem !== null);
    this.pickerButtonEnabled = ko.pureComputed(() => this.isEditable());
    this.showPickerButtonClicked = () => this._togglePicker();
    this.deleteClicked = () => this._clear();
  }

  /** A button's text with the field's caption, when it has one. */
  private _ofField(text: string): string {
    const caption = (this.Caption ?? "").trim();
    return caption === "" ? text : ControlNames.get("FieldButton", text, caption);
  }

  get DataSource(): DataTree | null {
    return this.getProperty("DataSource", null);
  }

  /**
   * A new tree also clears the selection. A value waiting for another tree stops waiting, so a tree
   * that never arrives cannot leave the control read-only.
   */
  set DataSource(value: DataTree) {
    Guard.argumentInstanceOf(value, DataTree, "value", "BriselUK.Forms.DataTree");
    this.setProperty("DataSource", value);
    this.SelectedItem = null;
    const wait = this._treeLoadWait;
    if (wait !== null && wait.topic !== value.DataUpdatedEventName) this._endTreeLoadWait();
  }

  get SelectedItem(): DataTreeItem | null {
    return this.getProperty(selectedItemKey, null);
  }

  /** Stores another tree item; the box shows the held item's name (or "---" when read-only and empty). */
  set SelectedItem(value: DataTreeItem | null | undefined) {
    if (value != null) Guard.argumentInstanceOf(value, DataTreeItem, "value", "BriselUK.Forms.DataTreeItem");
    const next = value ?? null;
    if (next !== this.SelectedItem) this.setProperty(selectedItemKey, next);
    this.updateTextBox(next === null ? "" : next.getName());
  }

  /** The selected tree item's value; the empty text when none. */
  get Value(): string {
    return this.SelectedItem?.getValue() ?? "";
  }

  /**
   * Selects the first tree item (depth first) carrying the value. While the tree is still loading the
   * control is read-only and shows "loading..."; the latest value given is applied when it arrives.
   */
  set Value(value: string | null | undefined) {
    Guard.argumentIsString(value, "DataTreeControl.Value");
    const tree = this.DataSource;
    if (tree !== null && !tree.HasData && tree.LastError === null) {
      this._waitForTree(tree, value);
      return;
    }
    if (this._treeLoadWait !== null) this._treeLoadWait.value = value;
    this.SelectedItem = tree === null || value == null || value === "" ? null : tree.findItemByValue(value);
  }

  /** Stored for the designer; not shown. */
  get PickerTitle(): string {
    return this.getProperty("PickerTitle", "");
  }

  set PickerTitle(value: string) {
    Guard.argumentIsString(value, "DataTreeControl.PickerTitle");
    this.setProperty("PickerTitle", value);
  }

  /** Stored for the designer; not shown. */
  get CaptionOnSeparateLine(): boolean {
    return this.getProperty("CaptionOnSeparateLine", false);
  }

  set CaptionOnSeparateLine(value: boolean) {
    Guard.argumentIsBoolean(value, "value");
    this.setProperty("CaptionOnSeparateLine", value);
  }

  /** Stored for the designer; not shown. */
  get CaptionWidthPercentage(): number {
    return this.getProperty("CaptionWidthPercentage", 0);
  }

  set CaptionWidthPercentage(value: number) {
    Guard.argumentIsNumber(value, "DataTreeControl.CaptionWidthPercentage");
    if (value < 0 || value > 100) {
      throw new Error(Resources.get("InvalidPercentage", "DataTreeControl.CaptionWidthPercentage"));
    }
    this.setProperty("CaptionWidthPercentage", value);
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-dataTree"] };
  }

  /** Shows the text in the box; an empty box of a read-only control shows "---". */
  updateTextBox(text: string): void {
    this.boxText(text === "" && this.ReadOnly ? Resources.get("NoValuePresent") : text);
  }

  /** Selects the value again, so the box follows the read-only state ("---" comes or goes). */
  override onControlEnabled(_enabled: boolean): void {
    if (this.DataSource?.HasData) this.Value = this.Value;
  }

  /** Closes the picker; a value still waiting for its tree is dropped and the loading hold let go. */
  override hide(): void {
    this._closePicker();
    this._endTreeLoadWait();
    super.hide();
  }

  override focus(): void {
    const box = this.textBoxElement.peek();
    if (box && $(box).is(":visible")) box.focus();
  }

  override blur(): void {
    const box = this.textBoxElement.peek();
    if (box && $(box).is(":visible")) box.blur();
  }

  override getFocused(): boolean {
    const active = document.activeElement;
    return active !== null && (active === this.textBoxElement.peek() || active === this.pickerButtonElement.peek());
  }

  /** Opens the picker on the current selection, or closes the open one. */
  private _togglePicker(): void {
    if (this.InDesignMode) return;
    if (this.pickerShown.peek()) {
      if (this.currentPicker.peek() !== null) this._closePicker();
      return;
    }
    const tree = this.DataSource;
    if (tree === null) {
      ShowDialog(Resources.get("DatasourceUndefined"));
      return;
    }
    if (!tree.HasData) {
      if (tree.LastError) EventLog.error(tree.LastError);
      ShowDialog(Resources.get("DatasourceNotFound"));
      return;
    }
    try {
      const picker = new DataTreeValuePicker(tree, this.SelectedItem, this.InDesignMode);
      picker.Theme = this.Theme;
      this.currentPicker(picker);
      this.pickerShown(true);
      picker.show();
      this._slide(true);
      this._closedTopic = picker.ClosedEventName;
      this.handleEvent(this._closedTopic, this._closedTopic, (item: DataTreeItem | null) => {
        if (item) {
          this.SelectedItem = item;
          this.onValueChanged();
        }
        this._closePicker();
        this.SetControlTouched();
      });
    } catch (error) {
      EventLog.error(FailureText.messageOf(error));
      EventLog.warning(FailureText.stackOf(error) ?? "No stack trace available");
      this._unfollowPicker();
    }
  }

  private _clear(): void {
    if (this.InDesignMode) return;
    if (this.pickerShown.peek()) this._closePicker();
    if (this.SelectedItem !== null) {
      this.SelectedItem = null;
      this.onValueChanged();
    }
  }

  private _closePicker(): void {
    if (this.currentPicker.peek() === null) return;
    this._slide(false);
    this.pickerShown(false);
    this.currentPicker(null);
    this._unfollowPicker();
  }

  private _unfollowPicker(): void {
    if (this._closedTopic === null) return;
    this.unhandleEvent(this._closedTopic, this._closedTopic);
    this._closedTopic = null;
  }

  private _slide(open: boolean): void {
    const area = this.pickerAreaElement.peek();
    if (!area) return;
    const $area = $(area).stop(true, true);
    if (open) $area.slideDown();
    else $area.slideUp();
  }

  /**
   * While a value waits for its tree the control is held read-only: its own state and the page's may
   * change meanwhile and hold once the tree arrives and the hold lets go.
   */
  private _waitForTree(tree: DataTree, value: string | null | undefined): void {
    let wait = this._treeLoadWait;
    if (wait === null) {
      wait = { topic: "", value };
      this._treeLoadWait = wait;
    }
    wait.value = value;
    this.holdReadOnly(true);
    this.updateTextBox(Resources.get("Loading"));
    const topic = tree.DataUpdatedEventName;
    if (wait.topic !== topic) {
      if (wait.topic !== "") this.unhandleEvent(wait.topic, wait.topic);
      wait.topic = topic;
      this.handleEvent(topic, topic, () => {
        const done = this._treeLoadWait;
        if (done === null) return;
        // A tree still without data makes the value wait again, under a hold of its own.
        this._endTreeLoadWait();
        this.Value = done.value;
      });
    }
  }

  /** Stops waiting for a tree: the value that waited is dropped and the hold lets go. */
  private _endTreeLoadWait(): void {
    const wait = this._treeLoadWait;
    if (wait === null) return;
    if (wait.topic !== "") this.unhandleEvent(wait.topic, wait.topic);
    this._treeLoadWait = null;
    this.holdReadOnly(false);
  }
}
