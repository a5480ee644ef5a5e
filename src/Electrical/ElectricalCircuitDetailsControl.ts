import ko from "knockout";
import type { NameValuePair } from "../Common";
import { FailureText, Guard, quoteattr } from "../Common";
import {
  ariaFlag,
  CaptionedControlBase,
  ControlNames,
  keyTapBinding,
  NumberEntryText,
  rovingFocusBinding,
} from "../FormControls";
import type { GroupFormItem } from "../FormItems";
import type { ControlViewTemplate } from "../Forms";
import { type DialogButton, DialogButtons, DialogResult, FocusFollow, NativeHostCallBack } from "../Utilities";
import { ComboBoxManipulator } from "./ComboBoxManipulator";
import { ElectricalCircuit } from "./ElectricalCircuit";
import { ElectricalCircuitDataLists } from "./ElectricalCircuitDataLists";
import { ElectricalCircuitGroup } from "./ElectricalCircuitGroup";
import { ElectricalCircuitNavagation } from "./ElectricalCircuitNavagation";

/** A fixed drop-down of the details card: caption, circuit value, id suffix, options after the blank one. */
type FixedList = readonly [string, string, string, ReadonlyArray<string | readonly [string, string]>];

const circuitTypeList: FixedList = [
  "Circuit Type",
  "circuitType",
  "_circuitType",
  [["Distribution", "Distribution circuit"], ["Final", "Final circuit"], ["Spare", "Spare way"], "RCD"],
];
const typeList: FixedList = [
  "Type",
  "overcurrentProtectiveType",
  "_OverCurrentProtectionType",
  ["1", "2", "3", "A/C", "B", "C", "D", "E", "gG", "gM", "G", "I", "II", "IIb", "S1A", "S2A", "S4A"],
];
const ratingList: FixedList = [
  "Rating (A)",
  "overcurrentProtectiveRating",
  "_OverCurrentProtectionRating",
  ["3", "5", "6", "10", "13", "15", "16", "20", "25", "30", "32", "40", "45", "50", "60", "63", "80", "100"],
];
const disconnectList: FixedList = [
  "Max permitted disconnect time (s)",
  "maxPermittedDisconnectTime",
  "_OverCurrentProtectionMaxDisconnect",
  ["0.2", "0.4", "1.0", "5.0"],
];
const rcdList: FixedList = ["RCD", "rcd", "_OverCurrentProtectionRCD", ["Yes", "No"]];
const referenceList: FixedList = [
  "Reference Method",
  "conductorReferenceMethod",
  "_ConductorDetailsRefMethod",
  ["A", "B", "C", "D", "E", "G", "100", "101", "102", "103"],
];
const sizes = ["0.75", "1", "1.5", "2.5", "4", "6", "10", "16", "25"];
const csaLiveList: FixedList = ["CSA Live (mm2)", "conductorCSALive", "_ConductorDetailsCSALive", sizes];
const csaCpcList: FixedList = [
  "CSA CPC (mm2)",
  "conductorCSACPC",
  "_ConductorDetailsCSACPC",
  [...sizes, "Ar *", "Cn *", "Sh *", "Tr *"],
];

// Inputs take nothing while the control is not editable (a read-only task).
const locked = "!$editor.isEditable()";

/**
 * A captioned drop-down bound to one value of the open circuit; the texts are fixed, so written as
 * markup. It is disabled while `disabled` holds: by default while the control is not editable.
 */
function fixedSelect([caption, field, suffix, options]: FixedList, disabled = locked): string {
  const optionMarkup = ['<option value=""></option>']
    .concat(
      options.map((option) => {
        const [value, text] = typeof option === "string" ? [option, option] : option;
        return `<option value="${quoteattr(value)}">${quoteattr(text)}</option>`;
      }),
    )
    .join("");
  return (
    '<div class="mb-2">' +
    `<label class="wl-caption" lang="en" data-bind="attr: { for: $editor.ClientId + '${suffix}' }">${quoteattr(caption)}</label>` +
    `<select class="form-select input-field" lang="en" data-bind="attr: { id: $editor.ClientId + '${suffix}' }, value: ${field}, valueAllowUnset: true, disable: ${disabled}">` +
    optionMarkup +
    "</select></div>"
  );
}

function textBox(caption: string, suffix: string, binding: string): string {
  return (
    '<div class="mb-2">' +
    `<label class="wl-caption" lang="en" data-bind="attr: { for: $editor.ClientId + '${suffix}' }">${caption}</label>` +
    `<input type="text" class="form-control input-field" data-bind="attr: { id: $editor.ClientId + '${suffix}' }, ${binding}, disable: ${locked}">` +
    "</div>"
  );
}

/** One combo with an Other entry, drawn by the combo template over the named manipulator's view model. */
function combo(manipulator: string): string {
  return `<!-- ko template: { name: $editor.comboTemplateName, data: $editor.${manipulator}().control } --><!-- /ko -->`;
}

const comboTemplate =
  '<div class="mb-2">' +
  '<label class="wl-caption" lang="en" data-bind="attr: { for: id }, text: labelText"></label>' +
  '<select class="form-select input-field" data-bind="attr: { id: id }, options: optionValues, optionsText: getNVPText, ' +
  `optionsValue: getNVPValue, value: selectValue, valueAllowUnset: true, disable: ${locked}"></select>` +
  "<!-- ko if: displayOther -->" +
  `<input type="text" class="wl-textbox wl-inline wl-width-100 input-field form-control" data-bind="textInput: otherValue, attr: { 'aria-label': labelText }, disable: ${locked}">` +
  "<!-- /ko -->" +
  "</div>";

// $editor names the control: every circuit binding sits inside `with: currentElectricalCircuit`.
const template =
  '<script type="text/html" data-bind="attr: { id: comboTemplateName }, text: comboTemplateText"></script>' +
  "<!-- ko let: { $editor: $data } -->" +
  // The editor's caption is the title of its screens, a heading to assistive technology.
  '<div class="wl-field wl-caption-colour" role="heading" aria-level="3"><label class="wl-caption" data-bind="text: Caption"></label></div>' +
  // List screen
  "<!-- ko if: navigation.isDisplayCircuitList -->" +
  "<!-- ko if: hasNoCircuits() -->" +
  '<div class="wl-electrical-empty" lang="en"><i class="bi bi-info-circle" aria-hidden="true"></i> No Circuit Details</div>' +
  "<!-- /ko -->" +
  '<ul class="list-group wl-electrical-list" data-bind="foreach: electricalCircuits">' +
  '<li class="list-group-item d-flex">' +
  `<span class="flex-grow-1 wl-circuit-label" role="button" tabindex="0" lang="en" data-bind="text: ElectricalCircuit.listLabel, click: $editor.circuitLabelTapped, ${keyTapBinding}: true"></span>` +
  `<i class="bi bi-trash foreRed wl-circuit-delete" role="button" tabindex="0" data-bind="click: $editor.circuitDeleteTapped, ${keyTapBinding}: true, attr: { 'aria-label': $editor.deleteCircuitName(ElectricalCircuit), 'aria-disabled': $editor.lockedMark() }"></i>` +
  "</li></ul>" +
  "<!-- /ko -->" +
  // Details screen
  "<!-- ko if: navigation.isDisplayCircuitDetails -->" +
  "<!-- ko with: currentElectricalCircuit -->" +
  '<div class="card wl-circuit-card">' +
  '<div class="card-header d-flex"><span class="flex-grow-1 wl-circuit-title" role="heading" aria-level="4" lang="en" data-bind="text: title()"></span>' +
  `<i class="bi bi-trash foreRed wl-circuit-delete-current" role="button" tabindex="0" data-bind="click: $editor.deleteCurrentCircuitClick, ${keyTapBinding}: true, attr: { 'aria-label': $editor.deleteCircuitName($data), 'aria-disabled': $editor.lockedMark() }"></i></div>` +
  '<div class="card-body">' +
  // Designation and type side by side from a tablet's width; one above the other on a phone.
  '<div class="row"><div class="col-12 col-sm-6">' +
  combo("circuitDesignationControl") +
  '</div><div class="col-12 col-sm-6">' +
  fixedSelect(circuitTypeList) +
  "</div></div>" +
  "<!-- ko if: $editor.navigation.displayTabs -->" +
  // The tabs share one stop of the Tab key; the arrow keys move between them, Enter or Space chooses.
  `<ul class="nav nav-pills nav-justified mb-2" role="tablist" data-bind="attr: { id: $editor.ClientId + '_tabs' }, ${rovingFocusBinding}: { items: '[role=tab]', horizontal: true }">` +
  '<li class="nav-item" role="presentation"><button type="button" role="tab" class="nav-link wl-tab-overcurrent" lang="en" data-bind="attr: { id: $editor.ClientId + \'_tabOverCurrent\', \'aria-selected\': String($editor.navigation.displayOverCurrent()) }, css: { active: $editor.navigation.displayOverCurrent }, class: $editor.overCurrentClass, click: $editor.overCurrentTabTapped">Over Current Protection</button></li>' +
  '<li class="nav-item" role="presentation"><button type="button" role="tab" class="nav-link wl-tab-conductor" lang="en" data-bind="attr: { id: $editor.ClientId + \'_tabConductor\', \'aria-selected\': String($editor.navigation.displayConductor()), \'aria-disabled\': $editor.conductorTabLockedMark($data) }, css: { active: $editor.navigation.displayConductor, disabled: !useConductorControls() }, class: $editor.conductorClass, click: $editor.conductorTabTapped">Conductor Details</button></li>' +
  "</ul>" +
  "<!-- ko if: $editor.navigation.displayOverCurrent -->" +
  '<div class="wl-pane-overcurrent" role="tabpanel" data-bind="attr: { \'aria-labelledby\': $editor.ClientId + \'_tabOverCurrent\' }">' +
  "<!-- ko ifnot: isRCD -->" +
  combo("overCurrentProectiveDeviceControl") +
  "<!-- /ko -->" +
  "<!-- ko if: isRCD -->" +
  combo("rcdbsControl") +
  "<!-- /ko -->" +
  fixedSelect(typeList) +
  fixedSelect(ratingList) +
  textBox("Breaking Capacity (KA)", "_OverCurrentProtectionBA", "textInput: overcurrentProtectiveBreakingCapacity") +
  "<!-- ko if: $editor.UseExtendedQuestionSetValue -->" +
  fixedSelect(disconnectList) +
  fixedSelect(rcdList, "$editor.rcdLocked($data)") +
  "<!-- /ko -->" +
  "<!-- ko if: $editor.displayRCDOperatingCurrent -->" +
  combo("rcdOperatingCurrentControl") +
  "<!-- /ko -->" +
  "<!-- ko if: displayMaxPermittedZ -->" +
  '<div class="mb-2"><label class="wl-caption" lang="en" data-bind="attr: { for: $editor.ClientId + \'_RCDMaxPermittedZ\' }">Max permitted Zs</label>' +
  '<input type="text" readonly class="form-control input-field bg-light" data-bind="attr: { id: $editor.ClientId + \'_RCDMaxPermittedZ\' }, value: $editor.inPageNotation(maxPermittedZ())"></div>' +
  "<!-- /ko -->" +
  "<!-- ko if: maxPermittedZOtherVisible -->" +
  textBox("Max permitted Zs Other", "_RCDMaxPermittedZOther", "textInput: maxPermittedZOther") +
  "<!-- /ko -->" +
  "</div>" +
  "<!-- /ko -->" +
  "<!-- ko if: $editor.navigation.displayConductor -->" +
  '<div class="wl-pane-conductor" role="tabpanel" data-bind="attr: { \'aria-labelledby\': $editor.ClientId + \'_tabConductor\' }">' +
  fixedSelect(referenceList) +
  '<div class="wl-subheading-colour" role="heading" aria-level="5" lang="en">Circuit Conductor</div>' +
  fixedSelect(csaLiveList) +
  fixedSelect(csaCpcList) +
  "<!-- ko if: $editor.UseExtendedQuestionSetValue -->" +
  combo("typeOfWiringControl") +
  textBox("Number of points served", "_NumberPointsServed", "textInput: pointsServed") +
  "<!-- /ko -->" +
  "</div>" +
  "<!-- /ko -->" +
  "<!-- /ko -->" +
  "</div></div>" +
  "<!-- /ko -->" +
  "<!-- /ko -->" +
  // Toolbar
  '<div class="circuit-toolbar d-flex gap-2 mt-2">' +
  "<!-- ko if: navigation.isDisplayCircuitDetails -->" +
  '<button type="button" class="btn btn-default wl-circuit-previous" data-bind="click: previousButtonClick, attr: { \'aria-label\': partNames.previousCircuit }"><i class="bi bi-chevron-left" aria-hidden="true"></i></button>' +
  '<button type="button" class="btn btn-default wl-circuit-back" data-bind="click: backToMenuClick"><i class="bi bi-list" aria-hidden="true"></i> <span lang="en">Back</span></button>' +
  "<!-- /ko -->" +
  '<button type="button" class="btn btn-default wl-circuit-new" data-bind="click: newButtonClick, enable: isEditable"><i class="bi bi-plus-circle foreGreen" aria-hidden="true"></i> <span lang="en">New Circuit</span></button>' +
  "<!-- ko if: navigation.isDisplayCircuitDetails -->" +
  '<button type="button" class="btn btn-default wl-circuit-next" data-bind="click: nextButtonClick, attr: { \'aria-label\': partNames.nextCircuit }"><i class="bi bi-chevron-right" aria-hidden="true"></i></button>' +
  "<!-- /ko -->" +
  "</div>" +
  // A dialog the host refused to show says so here.
  '<!-- ko if: FailureMessage --><div class="error-container text-danger" role="alert" data-bind="text: FailureMessage"></div><!-- /ko -->' +
  "<!-- /ko -->";

/**
 * The circuit editor: the circuits of the circuit group item as a list, one circuit at a time on a
 * details card with two tabs, adding, deleting after a confirmation, renumbering and stepping.
 * Every edit goes through the circuit's binder into the task data at once.
 */
export class ElectricalCircuitDetailsControl extends CaptionedControlBase {
  /** What the icon-only buttons are read out as, in the page's language. */
  readonly partNames = {
    previousCircuit: ControlNames.get("PreviousCircuitButton"),
    nextCircuit: ControlNames.get("NextCircuitButton"),
  };
  readonly electricalCircuits = ko.observableArray<ElectricalCircuitGroup>([]);
  readonly currentElectricalCircuitIndex = ko.observable(-1);
  readonly currentElectricalCircuit: ko.PureComputed<ElectricalCircuit | null>;
  readonly displayRCDOperatingCurrent: ko.PureComputed<boolean>;
  readonly overCurrentClass: ko.PureComputed<string>;
  readonly conductorClass: ko.PureComputed<string>;
  readonly navigation: ElectricalCircuitNavagation;
  /** `UseExtendedQuestionSet` as the view reads it. */
  readonly UseExtendedQuestionSetValue: ko.PureComputed<boolean>;
  readonly comboTemplateText = comboTemplate;
  readonly circuitDesignationControl = ko.observable<ComboBoxManipulator>(new ComboBoxManipulator("", ""));
  readonly overCurrentProectiveDeviceControl = ko.observable<ComboBoxManipulator>(new ComboBoxManipulator("", ""));
  readonly rcdbsControl = ko.observable<ComboBoxManipulator>(new ComboBoxManipulator("", ""));
  readonly rcdOperatingCurrentControl = ko.observable<ComboBoxManipulator>(new ComboBoxManipulator("", ""));
  readonly typeOfWiringControl = ko.observable<ComboBoxManipulator>(new ComboBoxManipulator("", ""));
  readonly newButtonClick = () => this._newButtonClick();
  readonly deleteCurrentCircuitClick = () => this.deleteButtonClick(this.currentElectricalCircuitIndex.peek());
  readonly nextButtonClick = () => this._ifNotDesign(() => this.navigation.goToNextPage());
  readonly previousButtonClick = () => this._ifNotDesign(() => this.navigation.goToPrevPage());
  readonly backToMenuClick = () => {
    const left = this.currentElectricalCircuitIndex.peek();
    this._ifNotDesign(() => this._followFocus(() => this.navigation.returnToList(), left));
  };
  /** A tap on a circuit's label in the list. */
  readonly openCircuitClick = (index: number) => this._followFocus(() => this.navigation.navigateToCircuit(index));
  // The taps of the list's lines and of the two tabs, bound to the control: the view hands a line's
  // tap the circuit of that line.
  readonly circuitLabelTapped = (binder: ElectricalCircuitGroup): void =>
    this.openCircuitClick(this.electricalCircuits.peek().indexOf(binder));
  readonly circuitDeleteTapped = (binder: ElectricalCircuitGroup): void =>
    this.deleteButtonClick(this.electricalCircuits.peek().indexOf(binder));
  readonly overCurrentTabTapped = (): void => this.navigation.activateOverCurrent();
  readonly conductorTabTapped = (): void => this.navigation.activateConductor();
  _circuitItems: NameValuePair[] | null = null;
  _currentCircuitSubs: ko.Subscription[] = [];
  currentCircuitSub: ko.Subscription | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.currentElectricalCircuit = ko.pureComputed(
      () => this.electricalCircuits()[this.currentElectricalCircuitIndex()]?.ElectricalCircuit ?? null,
    );
    this.UseExtendedQuestionSetValue = ko.pureComputed(() => this.UseExtendedQuestionSet === true);
    this.displayRCDOperatingCurrent = ko.pureComputed(
      () => this.UseExtendedQuestionSet === true && this.currentElectricalCircuit()?.isRCD() === true,
    );
    this.navigation = new ElectricalCircuitNavagation(
      this.electricalCircuits,
      this.currentElectricalCircuitIndex,
      this.currentElectricalCircuit,
    );
    this.overCurrentClass = ko.pureComputed(() =>
      this.navigation.overCurrentActive() ? this.buttonColourClass() : "wl-subheading-colour",
    );
    this.conductorClass = ko.pureComputed(() =>
      this.navigation.conductorActive() ? this.buttonColourClass() : "wl-subheading-colour",
    );
  }

  override getTypeName(): string {
    return "ElectricalCircuitDetailsControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-electrical-circuits", "border"] };
  }

  get comboTemplateName(): string {
    return `${this.ClientId}_ComboControl`;
  }

  get UseExtendedQuestionSet(): boolean | null {
    return this.getProperty("UseExtendedQuestionSet", false);
  }

  set UseExtendedQuestionSet(value: boolean | null) {
    if (value != null) Guard.argumentIsBoolean(value, "UseExtendedQuestionSet");
    this.setProperty("UseExtendedQuestionSet", value);
  }

  get GroupFormItem(): GroupFormItem | null {
    return this.getProperty("GroupFormItem", null);
  }

  set GroupFormItem(value: GroupFormItem | null) {
    this.setProperty("GroupFormItem", value);
  }

  get Size(): string | null {
    return this.getProperty("Size", "");
  }

  set Size(value: string | null) {
    if (value != null) Guard.argumentIsString(value, "Size");
    this.setProperty("Size", value);
  }

  get GroupFormItemName(): string | null {
    return this.getProperty("GroupFormItemName", "");
  }

  set GroupFormItemName(value: string | null) {
    if (value != null) Guard.argumentIsString(value, "GroupFormItemName");
    this.setProperty("GroupFormItemName", value);
  }

  /** Keeps the designation options and fills the designation combo with them if it has none yet. */
  populateCircuitDesignation(items: NameValuePair[]): void {
    this._circuitItems = items;
    const control = this.circuitDesignationControl.peek().control;
    if (control.optionValues.peek().length === 0) control.populateOptions(items);
  }

  override show(): void {
    super.show();
    if (!this.InDesignMode) ElectricalCircuitGroup.validateGroupFormItem(this.GroupFormItem as GroupFormItem, "");
    if (this.ReadOnly) this._stopWriting();
    this.setupComboControls();
    if (this._circuitItems != null && !this.InDesignMode) this.populateCircuitDesignation(this._circuitItems);
    this.currentCircuitSub?.dispose();
    this.currentCircuitSub = this.currentElectricalCircuit.subscribe((circuit) => {
      if (circuit) this.updateCurrentCircuitControls(circuit);
    });
  }

  setupComboControls(): void {
    const id = this.ClientId;
    this.circuitDesignationControl(new ComboBoxManipulator(`${id}_circuitDesignation`, "Circuit Designation"));
    this.overCurrentProectiveDeviceControl(
      new ComboBoxManipulator(
        `${id}_overCurrentProtectiveDevice`,
        "Overcurrent protective device",
        ElectricalCircuitDataLists.getOverCurrentProtectionValues(),
      ),
    );
    this.rcdbsControl(
      new ComboBoxManipulator(`${id}_rcdbs`, "RCD BS(EN)", ElectricalCircuitDataLists.getRCDBSValues()),
    );
    this.rcdOperatingCurrentControl(
      new ComboBoxManipulator(
        `${id}_rcdOperatingCurrent`,
        "RCD operating current (mA)",
        ElectricalCircuitDataLists.getRCDOperatingCurrentValues(),
      ),
    );
    this.typeOfWiringControl(
      new ComboBoxManipulator(
        `${id}_typeOfWiring`,
        "Type of Wiring",
        ElectricalCircuitDataLists.getTypeOfWiringValues(),
      ),
    );
  }

  /** Adds a circuit numbered after the others, with its record group, and returns its index. */
  addNewCircuit(): number {
    const circuit = new ElectricalCircuit();
    circuit.populate(this.electricalCircuits.peek().length + 1);
    const binder = new ElectricalCircuitGroup(null, "", this.GroupFormItem as GroupFormItem, circuit);
    this.electricalCircuits.push(binder);
    return this.electricalCircuits.peek().length - 1;
  }

  /** Whether the group holds no circuit yet. */
  hasNoCircuits(): boolean {
    return this.electricalCircuits().length === 0;
  }

  /** "true" while the control is not editable, so its delete buttons are read out as unavailable. */
  lockedMark(): "true" | null {
    return ariaFlag(!this.isEditable());
  }

  /** "true" while the circuit has no conductor details (an RCD), so the tab is read out as unavailable. */
  conductorTabLockedMark(circuit: ElectricalCircuit): "true" | null {
    return ariaFlag(!circuit.useConductorControls());
  }

  /** The RCD choice is fixed on an RCD circuit, as every choice is while the control is not editable. */
  rcdLocked(circuit: ElectricalCircuit): boolean {
    return circuit.isRCD() || !this.isEditable();
  }

  /** The name of a circuit's delete button, which says which circuit it deletes. */
  deleteCircuitName(circuit: ElectricalCircuit | null): string {
    return ControlNames.get("DeleteCircuitButton", String(circuit?.circuitNumber() ?? ""));
  }

  deleteButtonClick(index: number): void {
    this._ifChangesAllowed(() => this.deleteCircuitIfPermitted(index));
  }

  deleteCircuitIfPermitted(index: number): void {
    if (this.electricalCircuits.peek().length <= 1) {
      this._showDialog("You must have at least one circuit", [DialogButtons.OK]);
      return;
    }
    this._showDialog(
      "Are you sure you wish to delete this Circuit",
      [DialogButtons.Yes, DialogButtons.No],
      (answer) => {
        if ((answer as { result?: unknown } | null)?.result !== DialogResult.Yes) return;
        this._followFocus(() => {
          this.deleteCircuit(index);
          this.navigation.returnToList();
        }, index);
      },
    );
  }

  /** Asks the host to show a dialog; one it refuses is logged and shown on the editor, which changes nothing. */
  private _showDialog(message: string, buttons: DialogButton[], onAnswer: (answer: unknown) => void = () => {}): void {
    this.sendHostCommand((host) => host.showDialog(message, buttons, new NativeHostCallBack(this, onAnswer)));
  }

  /**
   * Removes the circuit at the index of the list and its own record group: after a removal that failed
   * the list and the group item's records no longer share their indexes.
   */
  deleteCircuit(index: number): void {
    const binder = this.electricalCircuits.peek()[index];
    if (binder == null) return;
    const group = this.GroupFormItem;
    try {
      group?.remove(binder.getFormItemGroup());
    } catch {
      // The circuit leaves the list even when its record group cannot be removed.
    }
    this.electricalCircuits.splice(index, 1);
    binder.unsubscribe();
    this.resetCircuitNumbers();
  }

  resetCircuitNumbers(): void {
    this.electricalCircuits.peek().forEach((binder, index) => {
      binder.ElectricalCircuit.circuitNumber(String(index + 1));
    });
  }

  /** Joins the five combos to the opened circuit: show its values first, then follow the combos. */
  updateCurrentCircuitControls(circuit: ElectricalCircuit): void {
    for (const subscription of this._currentCircuitSubs) subscription.dispose();
    this._currentCircuitSubs = [];
    const writes = !this.ReadOnly;
    if (writes && String(circuit.circuitType.peek() ?? "").toLowerCase() === "rcd") circuit.rcd("Yes");
    const pairs = [
      [this.circuitDesignationControl, circuit.circuitDesignation, circuit.circuitDesignationOther],
      [
        this.overCurrentProectiveDeviceControl,
        circuit.overcurrentProtectiveDevice,
        circuit.overcurrentProtectiveDeviceOther,
      ],
      [this.rcdbsControl, circuit.rcdbs, circuit.rcdbsOther],
      [this.rcdOperatingCurrentControl, circuit.rcdCurrent, circuit.rcdCurrentOther],
      [this.typeOfWiringControl, circuit.typeOfWiring, circuit.typeOfWiringOther],
    ] as const;
    for (const [manipulator, choice, other] of pairs) manipulator.peek().refresh(choice, other);
    if (!writes) return;
    for (const [manipulator] of pairs) {
      const callback =
        manipulator === this.overCurrentProectiveDeviceControl
          ? (_value: string, isOther: boolean) => {
              this.currentElectricalCircuit.peek()?.overcurrentProtectiveDeviceIsOther(isOther ? "Yes" : "No");
            }
          : undefined;
      this._currentCircuitSubs.push(manipulator.peek().pushValueUpdates(callback));
    }
  }

  override hide(): void {
    this.currentCircuitSub?.dispose();
    this.currentCircuitSub = null;
    for (const subscription of this._currentCircuitSubs) subscription.dispose();
    this._currentCircuitSubs = [];
    for (const manipulator of [
      this.circuitDesignationControl,
      this.overCurrentProectiveDeviceControl,
      this.rcdbsControl,
      this.rcdOperatingCurrentControl,
      this.typeOfWiringControl,
    ]) {
      manipulator.peek().dispose();
    }
    const root = this.getRootElement();
    if (root) {
      ko.cleanNode(root);
      root.innerHTML = "";
    }
  }

  /** The task turned read-only (abandoned) while shown: from now on the circuits write nothing back. */
  override onControlEnabled(enabled: boolean): void {
    super.onControlEnabled(enabled);
    if (this.ReadOnly) this._stopWriting();
  }

  /** A number text ("1.37") in the page's notation; a word ("N/A", "?") as it is. */
  inPageNotation(text: unknown): string {
    return NumberEntryText.toEntry(text == null ? "" : String(text));
  }

  get Focused(): boolean {
    return this.getFocused();
  }

  /** A group item that refuses the new circuit (full) leaves list and screen as they were and says why. */
  private _newButtonClick(): void {
    this._ifChangesAllowed(() => {
      let index: number;
      try {
        index = this.addNewCircuit();
      } catch (error) {
        this._showDialog(FailureText.messageOf(error), [DialogButtons.OK]);
        return;
      }
      this.navigation.navigateToCircuit(index);
    });
  }

  /**
   * Runs a change of screen; when it took away the part that had the focus, the focus moves to the
   * open circuit's first field, or on the list to the line of the circuit at the index given (the
   * last line when there are fewer).
   */
  private _followFocus(change: () => void, listIndex = 0): void {
    const root = this.getRootElement();
    FocusFollow.follow(
      root,
      change,
      () => {
        const labels = root?.querySelectorAll(".wl-circuit-label") ?? [];
        if (labels.length > 0) return labels[Math.min(listIndex, labels.length - 1)];
        return root?.querySelector(".wl-circuit-card") ?? root;
      },
      "select",
    );
  }

  /** A read-only task keeps its circuits as they are: they are shown but write nothing back. */
  private _stopWriting(): void {
    for (const binder of this.electricalCircuits.peek()) binder.unsubscribe();
    for (const subscription of this._currentCircuitSubs) subscription.dispose();
    this._currentCircuitSubs = [];
  }

  private _ifNotDesign(action: () => void): void {
    if (!this.InDesignMode) action();
  }

  /** Runs an action that adds or deletes circuits: neither in design mode nor on a read-only task. */
  private _ifChangesAllowed(action: () => void): void {
    if (!this.InDesignMode && !this.ReadOnly) action();
  }
}
