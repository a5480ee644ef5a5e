import $ from "jquery";
import ko from "knockout";
import { Guard, htmlEncode, type NameValuePair, quoteattr } from "../../Common";
import type { ControlViewTemplate } from "../../Forms";
import { EventLog } from "../../Utilities";
import { ControlNames } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { ariaAttributeValues } from "./ControlAria";
import { captionLineHost } from "./ControlCaption";
import { markupVariant } from "./MarkupVariant";
import { searchableBoxLanguage, speakForSearchableBox } from "./SearchableBoxSpeech";
import { errorListHost } from "./WlValidationErrors";

/** One option of the select: the entry's value and its name, shown as plain text. */
export interface ComboBoxOption {
  value: string;
  text: string;
}

// The caption and the control part stand side by side with nothing between them. The select's
// attributes (its disabled flag and ARIA attributes) come from one computed value of the control; its
// `element` binding hands the select to the control, which fills its options and keeps its
// selection (a list of thousands of entries is built in one pass); the searchable select rule
// runs after that. The options carry no bindings, so knockout does not walk them (`allowBindings`).
const template =
  captionLineHost(false) +
  '<div data-bind="class: controlClassText()"><div class="wl-combo-box-line">' +
  markupVariant("linkButtonMarkup") +
  '<div class="wl-select-wrapper" data-bind="css: { \'auto-complete\': autocompleteActive, disabled: !isEditable() }">' +
  '<select class="form-select" data-bind="attr: selectAttributes(), ' +
  'event: { blur: blurBinding, change: blurBinding }, element: selectElement, allowBindings: false"></select>' +
  markupVariant("designModeShimMarkup") +
  "</div></div></div>" +
  errorListHost;

const linkButton =
  '<button type="button" class="btn wl-combo-box-url-btn" ' +
  "data-bind=\"class: buttonColourClass, click: handleNavigationUrlClick, attr: { 'aria-label': linkButtonName }\">" +
  '<i class="bi bi-globe" aria-hidden="true"></i></button>';

const openingEvent = "select2:opening.wlComboBox";
const firstUseEvents = "mousedown.wlComboBoxFirstUse focus.wlComboBoxFirstUse";

/** Whether the searchable select box is registered on the page's jQuery. */
function searchableSelectAvailable(): boolean {
  return typeof ($.fn as { select2?: unknown }).select2 === "function";
}

interface BuiltOptions {
  /** The options as markup, parsed by the select in one call; null for entries the parser would change. */
  markup: string | null;
  indexOfValue: Map<string, number>;
}

// The options of the lists built last, by their entries: the lists of a page mostly repeat the
// same entries, which are then parsed in one call instead of built one element at a time. The markup
// is encoded with Common's own helpers, which a generated page cannot replace as it can the page-wide ones.
const builtOptions = new Map<string, BuiltOptions>();
const builtOptionsKept = 8;

// The parser reads a carriage return as a line feed and a NUL as a replacement character, written
// as character references too, so entries holding either are built as elements.
const unparseable = /[\r\0]/;

function buildOptions(options: readonly ComboBoxOption[]): BuiltOptions {
  const indexOfValue = new Map<string, number>();
  let markup: string | null = "";
  options.forEach((option, index) => {
    const parseable = !unparseable.test(option.value) && !unparseable.test(option.text);
    const element = `<option value="${quoteattr(option.value)}">${htmlEncode(option.text)}</option>`;
    markup = markup !== null && parseable ? markup + element : null;
    if (!indexOfValue.has(option.value)) indexOfValue.set(option.value, index);
  });
  return { markup, indexOfValue };
}

function optionElement(document: Document, option: ComboBoxOption): HTMLOptionElement {
  const element = document.createElement("option");
  element.value = option.value;
  element.textContent = option.text;
  return element;
}

/** Replaces the select's options in one pass; returns the index of the first option of each value. */
function fillOptions(select: HTMLSelectElement, options: readonly ComboBoxOption[]): ReadonlyMap<string, number> {
  // Each part is led by its length, so no two different lists share a key whatever they hold.
  const key = options
    .map((option) => `${option.value.length}:${option.value}${option.text.length}:${option.text}`)
    .join("");
  let built = builtOptions.get(key);
  if (built === undefined) {
    built = buildOptions(options);
    if (builtOptions.size >= builtOptionsKept) builtOptions.delete(builtOptions.keys().next().value as string);
    builtOptions.set(key, built);
  }
  if (built.markup !== null) select.innerHTML = built.markup;
  else select.replaceChildren(...options.map((option) => optionElement(select.ownerDocument, option)));
  return built.indexOfValue;
}

function carriesSearchableSelect(select: HTMLSelectElement): boolean {
  return $(select).hasClass("select2-hidden-accessible");
}

/**
 * The searchable box's ARIA attributes: the select's own, except that it is named by the caption
 * followed by the entry it shows (`shown`, the id of that entry's text); without a caption on show,
 * a name given as text takes the place of the entry shown.
 */
function searchableBoxAttributes(control: ComboBoxControl, shown: string): Record<string, string | null> {
  const aria = ariaAttributeValues(control);
  const caption = aria["aria-labelledby"];
  if (caption) aria["aria-labelledby"] = `${caption} ${shown}`;
  else aria["aria-labelledby"] = aria["aria-label"] ? null : shown;
  return aria;
}

/**
 * A drop-down list for one choice among name/value entries. Shown with at least as many entries as
 * `AutocompleteActivationThreshold` (above 0), it becomes the searchable select box. Every change of
 * `Value` publishes the control's value-changed topic.
 */
export class ComboBoxControl extends CaptionedControlBase {
  /** The page's select element, handed over by the `element` binding when the list is drawn. */
  readonly selectElement = ko.observable<HTMLSelectElement | null>(null);
  readonly autocompleteActive = ko.observable(false);
  /** What the link button is read out as, in the page's language. */
  readonly linkButtonName = ControlNames.get("OpenLinkButton");

  private _optionValues?: ko.PureComputed<ComboBoxOption[]>;
  private _selectSubscription: ko.Subscription | null = null;
  /** The select drawn for the searchable box while no one has reached it yet. */
  private _selectAwaitingUse: HTMLSelectElement | null = null;
  private _handingOverFocus = false;
  /** Lets go of what the searchable box added for the keyboard and screen readers. */
  private _releaseBoxSpeech: (() => void) | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    // Before the searchable select rule, which follows the same element from `show`.
    this.selectElement.subscribe((select) => {
      if (select) this._bindSelect(select);
    });
  }

  /** The entries as the select's options; made when the select is first filled. */
  get optionValues(): ko.PureComputed<ComboBoxOption[]> {
    this._optionValues ??= ko.pureComputed(() =>
      this.Items.map((entry) => ({ value: entry.getValue() ?? "", text: entry.getName() ?? "" })),
    );
    return this._optionValues;
  }

  /** Leaving or changing the select marks the control touched, so its errors show. */
  blurBinding(): boolean {
    if (!this._handingOverFocus) this.SetControlTouched();
    return true;
  }

  /** The select's attributes: disabled while not editable (as the attribute without a value), and its ARIA attributes. */
  selectAttributes(): Record<string, string | null> {
    return { disabled: this.isEditable() ? null : "", ...ariaAttributeValues(this) };
  }

  get Items(): NameValuePair[] {
    return this.getProperty("Items", []);
  }

  set Items(value: NameValuePair[]) {
    this.setProperty("Items", value ?? []);
  }

  get Value(): string | null {
    return this.getProperty("Value", "");
  }

  set Value(value: string | null) {
    Guard.argumentIsString(value, "ComboBoxControl.Value");
    const next = value === undefined ? null : value;
    if (next === this.Value) return;
    this.setProperty("Value", next);
    this.onValueChanged();
  }

  get AutocompleteActivationThreshold(): number {
    return this.getProperty("AutocompleteActivationThreshold", 0);
  }

  set AutocompleteActivationThreshold(value: number) {
    Guard.argumentIsNumber(value, "ComboBoxControl.AutocompleteActivationThreshold");
    this.setProperty("AutocompleteActivationThreshold", value);
  }

  /** Kept for the designer; nothing reads it. */
  get CaptionWidthPercentage(): number {
    return this.getProperty("CaptionWidthPercentage", 0);
  }

  set CaptionWidthPercentage(value: number) {
    Guard.argumentIsNumber(value, "ComboBoxControl.CaptionWidthPercentage");
    if (value < 0 || value > 100) {
      throw new Error("ComboBoxControl.CaptionWidthPercentage must be between 0 and 100.");
    }
    this.setProperty("CaptionWidthPercentage", value);
  }

  override get Caption(): string {
    return this.getProperty("Caption", "");
  }

  override set Caption(value: string) {
    Guard.argumentIsString(value, "ComboBoxControl.Caption");
    if (value !== this.Caption) this.setProperty("Caption", value);
  }

  override get NavigateUrl(): string {
    return this.getProperty("NavigateUrl", "");
  }

  override set NavigateUrl(value: string) {
    Guard.argumentIsString(value, "ComboBoxControl.NavigateUrl");
    if (value !== this.NavigateUrl) this.setProperty("NavigateUrl", value);
  }

  /** The link button before the list, while there is an address. */
  linkButtonMarkup(): string {
    return this.hasUrl() ? linkButton : "";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-combo-box"] };
  }

  override show(): void {
    this._selectSubscription?.dispose();
    this._selectSubscription = this.selectElement.subscribe((select) => {
      if (select) this.applySearchableSelectRule(select);
    });
    super.show();
  }

  override hide(): void {
    this._cancelFirstUse();
    const select = this.selectElement.peek();
    if (select && carriesSearchableSelect(select)) this._destroySearchableSelect(select);
    this._selectSubscription?.dispose();
    this._selectSubscription = null;
    super.hide();
  }

  override getFocused(): boolean {
    const select = this.selectElement.peek();
    return select !== null && select.ownerDocument.activeElement === select;
  }

  /** Focuses the select; one awaiting its searchable box gets the box first, which takes the focus. */
  override focus(): void {
    const select = this.selectElement.peek();
    if (!select || !$(select).is(":visible")) return;
    if (select === this._selectAwaitingUse) this._createSearchableSelect(select);
    select.focus();
  }

  /** Whether the threshold is above 0 and the entries (the null entry included) reach it. */
  private _reachesThreshold(): boolean {
    const threshold = this.AutocompleteActivationThreshold || 0;
    return threshold > 0 && threshold <= this.Items.length;
  }

  /**
   * Switches the searchable select box on or off for the select just drawn: on when the threshold
   * is above 0 and the entries (the null entry included) reach it. Runs only when the list is drawn;
   * later changes of the entries or the threshold switch nothing. The box itself is built when a
   * person first reaches the select (see `_createOnFirstUse`); until then the select stands in for it.
   */
  applySearchableSelectRule(select: HTMLSelectElement): void {
    if (this.InDesignMode) return;
    if (!searchableSelectAvailable()) {
      if ((this.AutocompleteActivationThreshold || 0) > 0) {
        EventLog.error(
          "ComboBoxControl: an autocomplete activation threshold is set, but the searchable select box is not available on the page",
        );
      }
      return;
    }
    if (this._reachesThreshold()) {
      this._createOnFirstUse(select);
      this.autocompleteActive(true);
    } else {
      this._cancelFirstUse();
      if (carriesSearchableSelect(select)) this._destroySearchableSelect(select);
      this.autocompleteActive(false);
    }
  }

  /**
   * Builds the searchable box the first time a person reaches the select: a press (a tap included)
   * opens its list at once instead of the select's own picker, and the keyboard's focus goes on to
   * the box without opening it, so the next keys work the box as they would have from the start.
   */
  private _createOnFirstUse(select: HTMLSelectElement): void {
    this._cancelFirstUse();
    this._selectAwaitingUse = select;
    $(select).on(firstUseEvents, (event) => {
      if (event.type === "mousedown") {
        if (event.button !== 0) return;
        // The select's press opens no picker and goes no further: the same press (its place and
        // buttons copied) goes to the box, which opens its list and closes any other open one.
        event.preventDefault();
        event.stopPropagation();
        const selection = this._createSearchableSelect(select);
        selection?.dispatchEvent(new MouseEvent("mousedown", event.originalEvent));
      } else {
        const selection = this._createSearchableSelect(select);
        // The select hands its focus on to the box; that is no leaving of the control.
        this._handingOverFocus = true;
        try {
          selection?.focus();
        } finally {
          this._handingOverFocus = false;
        }
      }
    });
  }

  private _cancelFirstUse(): void {
    if (this._selectAwaitingUse) $(this._selectAwaitingUse).off(firstUseEvents);
    this._selectAwaitingUse = null;
  }

  /** Turns the select into the searchable box; answers the box's selection element. */
  private _createSearchableSelect(select: HTMLSelectElement): HTMLElement | null {
    this._cancelFirstUse();
    const $select = $(select) as JQuery<HTMLSelectElement> & { select2(options?: unknown): unknown };
    $select.select2({ theme: "bootstrap-5", width: "100%", language: searchableBoxLanguage() });
    $select.on(openingEvent, () => {
      $(document).one("mouseup", () => select.scrollIntoView());
    });
    const box = this._describeSearchableBox(select);
    const root = this.getRootElement();
    if (box && root) this._releaseBoxSpeech = speakForSearchableBox(select, box, root);
    return box;
  }

  /**
   * Fills the select with the options (names as text) whenever they change, and shows the entry of
   * `Value`: an empty or absent value shows the first entry whose value is empty, a value no entry
   * has shows no selection and stays the control's value. The user's choice writes `Value`.
   */
  private _bindSelect(select: HTMLSelectElement): void {
    let shownOptions: ComboBoxOption[] | null = null;
    let indexOfValue: ReadonlyMap<string, number> = new Map();
    ko.computed(
      () => {
        const options = this.optionValues();
        if (options !== shownOptions) {
          shownOptions = options;
          indexOfValue = fillOptions(select, options);
        }
        const value = this.Value;
        select.selectedIndex = indexOfValue.get(value == null ? "" : String(value)) ?? -1;
        // The searchable box shows the selection only when told, as a change of its own.
        if (carriesSearchableSelect(select)) $(select).trigger("change.select2");
      },
      null,
      { disposeWhenNodeIsRemoved: select },
    );
    // Through jQuery, which hears the page's own change events and those the searchable box triggers.
    $(select).on("change", () => {
      const index = select.selectedIndex;
      if (index >= 0) this.Value = (shownOptions as ComboBoxOption[])[index].value;
    });
  }

  /**
   * The searchable box hides the select from assistive technology and stands in for it: it is named
   * by the caption followed by the entry it shows (else by the select's own name), and says what the select says of required and
   * invalid. The bindings go with the box when it is removed.
   */
  private _describeSearchableBox(select: HTMLSelectElement): HTMLElement | null {
    const box = select.nextElementSibling?.querySelector<HTMLElement>(".select2-selection");
    if (!box) return null;
    const shown = box.querySelector(".select2-selection__rendered")?.id ?? "";
    ko.applyBindingsToNode(box, { attr: ko.pureComputed(() => searchableBoxAttributes(this, shown)) }, this);
    return box;
  }

  private _destroySearchableSelect(select: HTMLSelectElement): void {
    const $select = $(select) as JQuery<HTMLSelectElement> & { select2(command: string): unknown };
    $select.off(openingEvent);
    this._releaseBoxSpeech?.();
    this._releaseBoxSpeech = null;
    $select.select2("destroy");
  }
}
