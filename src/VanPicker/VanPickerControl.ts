import ko from "knockout";
import { debounceTime, type Subscription } from "rxjs";
import { ariaAttributes, CaptionedControlBase } from "../FormControls";
import type { ControlViewTemplate } from "../Forms";
import { EventLog, ObservableToStream } from "../Utilities";

/** One van of the fleet list. */
export interface VanEntry {
  reg: string;
  depot: string;
  [field: string]: unknown;
}

const labelLimit = 15;
const touchDelayMs = 250;

function shortLabel(value: unknown): string {
  const text = typeof value === "string" ? value : "";
  return text.length > labelLimit ? text.substring(0, labelLimit) + "..." : text;
}

const focusEvents = "event: { focus: uiElementFocused, blur: uiElementBlurred }";
/** The fleet list and the hire box are named by the caption and say required and invalid. */
const fieldAria = `, attr: { ${ariaAttributes} }`;

// Caption line; then the switch (or the fleet label alone), the fleet list or the hire text box, and
// the validation errors. Every outside text reaches the page through bindings.
const template =
  '<div class="wl-van-picker">' +
  "<div data-bind=\"component: { name: 'wl-control-caption', params: { formControl: $data, inlineNavUrl: true } }\"></div>" +
  '<div data-bind="class: controlClassString">' +
  '<div class="input-group" data-bind="css: { \'has-error\': !IsValid }">' +
  "<!-- ko if: allowHireVans -->" +
  '<div class="c-switch wl-text-colour" data-bind="element: switchElement">' +
  '<span class="c-switch__highlight" data-bind="class: buttonColourClass"></span>' +
  '<button type="button" class="c-switch__button" data-bind="text: hireText, css: { \'is-active\': isShowingHireState }, click: showHireStateClicked, disable: ReadOnly, ' +
  "attr: { 'aria-pressed': String(isShowingHireState()) }, " +
  focusEvents +
  '"></button>' +
  '<button type="button" class="c-switch__button" data-bind="text: fleetText, css: { \'is-active\': isShowingFleetState }, click: showFleetStateClicked, disable: ReadOnly, ' +
  "attr: { 'aria-pressed': String(isShowingFleetState()) }, " +
  focusEvents +
  '"></button>' +
  "</div><!-- /ko -->" +
  '<!-- ko ifnot: allowHireVans --><span class="input-group-text wl-van-fleet-label" data-bind="text: fleetText"></span><!-- /ko -->' +
  "<!-- ko if: isShowingFleetState -->" +
  '<select class="form-select wl-van-list" data-bind="options: availableVanList, optionsCaption: \'\', value: registrationValue, valueAllowUnset: true, disable: ReadOnly, ' +
  focusEvents +
  fieldAria +
  '"></select><!-- /ko -->' +
  "<!-- ko if: isShowingHireState -->" +
  '<input type="text" class="form-control wl-van-hire" data-bind="textInput: registrationValue, disable: ReadOnly, ' +
  focusEvents +
  fieldAria +
  '"><!-- /ko -->' +
  "</div></div>" +
  "<div data-bind=\"component: { name: 'wl-validation-errors', params: { formControl: $data } }\"></div>" +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->' +
  "</div>";

/** Picks a fleet van of the depot from a list, or takes a typed hire registration when allowed. */
export class VanPickerControl extends CaptionedControlBase {
  readonly depot = ko.observable<any>("");
  readonly allowHireVans = ko.observable(false).extend({ notify: "always" });
  readonly registrationValue = ko.observable<any>("");
  readonly availableVanList: ko.PureComputed<string[]>;
  readonly isShowingFleetState = ko.observable(true);
  readonly isShowingHireState = ko.observable(false);
  readonly switchElement = ko.observable<HTMLElement | null>(null);
  readonly showHireStateClicked: (data?: unknown, event?: Event) => void;
  readonly showFleetStateClicked: (data?: unknown, event?: Event) => void;
  readonly uiElementFocused: () => void;
  readonly uiElementBlurred: () => void;

  private readonly _hireText = ko.observable("");
  private readonly _fleetText = ko.observable("");
  private readonly _vanData = ko.observableArray<VanEntry>([]);
  private _vanDataReceived = false;
  private readonly _hasHadFocus = ko.observable(false);
  private readonly _hasFocus = ko.observable(false);
  private _valueWatcher: ko.Subscription | null = null;
  private _focusWatcher: Subscription | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.availableVanList = ko.pureComputed(() => {
      const depot = this.depot();
      return this._vanData()
        .filter((van) => !depot || van.depot === depot)
        .map((van) => van.reg);
    });
    this.allowHireVans.subscribe(() => this.determineVanPickerState());
    this.showHireStateClicked = (_data, event) => {
      if (this.InDesignMode || !this.allowHireVans()) return;
      this._showHire();
      if (event?.target) this.setSwitchHighlight(event.target as HTMLElement);
    };
    this.showFleetStateClicked = (_data, event) => {
      if (this.InDesignMode) return;
      this._showFleet();
      if (event?.target) this.setSwitchHighlight(event.target as HTMLElement);
    };
    this.uiElementFocused = () => {
      this._hasHadFocus(true);
      this._hasFocus(true);
    };
    this.uiElementBlurred = () => this._hasFocus(false);
  }

  override getTypeName(): string {
    return "VanPickerControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: [] };
  }

  get hireText(): string {
    return this._hireText();
  }

  set hireText(value: unknown) {
    this._hireText(shortLabel(value));
  }

  get fleetText(): string {
    return this._fleetText();
  }

  set fleetText(value: unknown) {
    this._fleetText(shortLabel(value));
  }

  override show(): void {
    super.show();
    this.checkModelBoundStatus();
    if (this.InDesignMode) {
      this.determineHighlight();
      return;
    }
    this._valueWatcher ??= this.registrationValue.subscribe(() => {
      this.onValueChanged();
      this.SetControlTouched();
    });
    this._focusWatcher ??= ObservableToStream(ko.pureComputed(() => [this._hasHadFocus(), this._hasFocus()]))
      .pipe(debounceTime(touchDelayMs))
      .subscribe(() => {
        if (this._hasHadFocus() && !this._hasFocus()) this.SetControlTouched();
      });
  }

  override hide(): void {
    super.hide();
    this._valueWatcher?.dispose();
    this._valueWatcher = null;
    this._focusWatcher?.unsubscribe();
    this._focusWatcher = null;
    this._hasHadFocus(false);
    this._hasFocus(false);
  }

  /** Van data converted from the vans file: the first property's list of entries. */
  setVanRegData(object: unknown): void {
    if (object !== null && typeof object === "object") {
      const keys = Object.keys(object);
      if (keys.length === 0) {
        EventLog.error("Unable to find van data");
      } else {
        const value = (object as Record<string, unknown>)[keys[0]];
        this._vanData(Array.isArray(value) ? [...value] : []);
      }
    } else {
      this._vanData([]);
    }
    this._vanDataReceived = true;
    this.determineVanPickerState();
  }

  setVanRegDataFromDataList(list: readonly VanEntry[]): void {
    this._vanData([...list]);
    this._vanDataReceived = true;
    this.determineVanPickerState();
  }

  /** Settles on the fleet or the hire side for the registration, once van data has arrived. */
  determineVanPickerState(): void {
    if (!this._vanDataReceived) return;
    const registration = this.registrationValue() ?? "";
    if (registration === "" || this.availableVanList().includes(registration)) {
      this._showFleet();
      EventLog.trace("setting fleet Van Registration to: " + registration);
    } else if (this.allowHireVans()) {
      this._showHire();
      EventLog.trace("setting hire Van Registration to: " + registration);
    } else {
      EventLog.trace("Van Registration is hire van but hire vans not allowed");
      this.registrationValue("");
      this._showFleet();
    }
    if (this.allowHireVans()) this.determineHighlight();
  }

  determineHighlight(): void {
    const buttons = this.switchElement()?.querySelectorAll<HTMLElement>("button");
    if (!buttons || buttons.length < 2) return;
    this.setSwitchHighlight(this.isShowingHireState() ? buttons[0] : buttons[1]);
  }

  /** Slides the highlight under the given switch button. */
  setSwitchHighlight(button: HTMLElement): void {
    const highlight = this.switchElement()?.querySelector<HTMLElement>(".c-switch__highlight");
    if (!highlight) return;
    highlight.style.width = `${button.offsetWidth}px`;
    highlight.style.transform = `translateX(${button.offsetLeft}px)`;
  }

  private _showFleet(): void {
    this.isShowingHireState(false);
    this.isShowingFleetState(true);
  }

  private _showHire(): void {
    this.isShowingFleetState(false);
    this.isShowingHireState(true);
  }
}
