import ko from "knockout";
import type { FormControlBase } from "../../Forms";
import { RegisterViewComponent } from "../../Utilities";
import { Resources } from "../Resources";
import type { DataTreeValuePicker } from "./DataTreeValuePicker";

// One select box per level, listing the level's options by name; a level's choice may be a value no
// option has. Then Update (while offered) and Cancel, aligned right, in the control's button colour.
const markup =
  "<!-- ko with: picker -->" +
  "<!-- ko foreach: levels -->" +
  '<div class="wl-select-wrapper"><select class="form-control" data-bind="options: optionPairs, ' +
  "optionsText: 'name', optionsValue: 'value', value: comboValue, valueAllowUnset: true, " +
  "attr: { 'aria-label': $component.levelName }\"></select></div>" +
  "<!-- /ko -->" +
  '<div class="wl-dataTree-picker-buttons">' +
  '<button type="button" class="btn wl-dataTree-update" data-bind="visible: updateVisible, ' +
  "class: $component.buttonColourClass, attr: { 'data-theme': buttonTheme }, click: okButtonClicked, " +
  'text: updateText"></button>' +
  '<button type="button" class="btn wl-dataTree-cancel" data-bind="class: $component.buttonColourClass, ' +
  "attr: { 'data-theme': buttonTheme }, click: cancelButtonClicked, text: cancelText\"></button>" +
  "</div>" +
  "<!-- /ko -->";

export interface DataTreePickerParameters {
  dataTreePicker: DataTreeValuePicker | null | ko.Observable<DataTreeValuePicker | null>;
  formControl: FormControlBase;
}

/** View model of "wl-data-tree-picker": draws the control's current picker, nothing while there is none. */
@RegisterViewComponent("wl-data-tree-picker", markup)
export class DataTreePickerComponent {
  readonly picker: ko.PureComputed<DataTreeValuePicker | null>;
  readonly buttonColourClass: ko.PureComputed<string>;
  /** What each level's select box is read out as: the control's caption, else the picker's title. */
  readonly levelName: ko.PureComputed<string>;

  constructor(params: DataTreePickerParameters) {
    this.picker = ko.pureComputed(() => ko.unwrap(params.dataTreePicker) ?? null);
    this.buttonColourClass = ko.pureComputed(() => params.formControl.buttonColourClass());
    this.levelName = ko.pureComputed(() => {
      const caption = (params.formControl as { Caption?: unknown }).Caption;
      return typeof caption === "string" && caption.trim() !== "" ? caption.trim() : Resources.get("DataTree.Title");
    });
  }
}
