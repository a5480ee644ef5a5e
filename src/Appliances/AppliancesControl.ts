/*
 * Loading runs as a chain: the types answer starts the makes query once a type code is held, and
 * the makes answer starts the models query once a make code is held. A callback travels down the
 * chain and runs where it ends, also after a failure, which is how show() takes the loading view
 * down. A user's choice enters the chain midway: it stores code and name, empties the lists below,
 * then loads the next one. Property setters are the single route for state: they store the value,
 * update the list's view model and publish an event.
 */
import ko from "knockout";
import { FailureText, Guard, getPropertyNameFormatter, PubSub, StringTools } from "../Common";
import { CaptionedControlBase, Resources } from "../FormControls";
import { type ControlViewTemplate, SqlSafety } from "../Forms";
import { EventLog, NativeHostCallBack } from "../Utilities";
import { type ApplianceEntry, DropdownControlVM, isOtherCode, OtherCode } from "./DropdownControlVM";

/**
 * Every field is optional, and only succeeded === true counts as success. An answer without the
 * flag is handled as a failure by each loaded step.
 */
interface SqlAnswer {
  succeeded?: boolean;
  rows?: ApplianceEntry[];
  error?: string;
}

/**
 * Runs when a loading chain ends. The chains started by a user's choice pass null, since they have
 * no loading view to take down.
 */
type Callback = (() => void) | null | undefined;

/** A list and its Other box are named by the list's caption and say what the control says of required and invalid. */
const rowAria =
  "'aria-labelledby': $parent.listLabelledBy($index()), 'aria-label': $parent.listLabel($data), " +
  "'aria-required': $parent.aria.required, 'aria-invalid': $parent.aria.invalid, 'aria-describedby': $parent.aria.describedBy";

/**
 * Inside the foreach, $data is one list and $parent the control; the validation component stands
 * outside it, so its $data is the control. valueAllowUnset lets dropdownValue$ keep a value that
 * matches no option, where Knockout would otherwise replace it while the items are being swapped.
 */
const template =
  '<div class="wl-appliancePicker-loading" data-bind="visible: loadingVisible$">' +
  '<img src="ajax-loader.gif" data-bind="attr: { alt: loadingText$ }">' +
  '<p class="wl-text-colour" data-bind="text: loadingText$"></p></div>' +
  '<div data-bind="visible: controlsVisible$, foreach: controls$">' +
  '<div class="wl-appliancePicker-row">' +
  "<!-- ko if: $parent.listCaptionsShown() -->" +
  '<label class="text-wrap wl-caption" data-bind="text: caption$, class: $parent.generatedStyleClassArrayString, attr: { id: $parent.listCaptionId($index()) }"></label>' +
  "<!-- /ko -->" +
  '<div class="wl-select-wrapper"><select class="form-control" data-bind="options: items$, optionsText: \'Name\', ' +
  `value: dropdownValue$, valueAllowUnset: true, disable: readonly$, element: selectElement, attr: { ${rowAria} }"></select></div>` +
  '<input type="text" class="form-control wl-appliancePicker-other" data-bind="textInput: otherValue$, ' +
  `style: { display: otherStyle$ }, disable: readonly$, attr: { maxlength: maxLength$, ${rowAria} }, element: otherElement">` +
  "</div></div>" +
  "<div data-bind=\"component: { name: 'wl-validation-errors', params: { formControl: $data } }\"></div>";

/**
 * Three cascading lists, appliance type, make and model, filled from an appliance catalogue
 * database through the host. The control holds the code and name of each choice and announces
 * every change of them on the event bus.
 */
export class AppliancesControl extends CaptionedControlBase {
  /**
   * The column names matter in all three statements: rows are used as they come, with Name as the
   * option text and Code as the stored value.
   */
  static readonly _loadApplianceTypesSql = "SELECT Name, Code FROM Type ORDER BY Name COLLATE NOCASE";
  /**
   * {0} stands without quotes because SqlSafety.textLiteral supplies the whole literal. NOCASE on
   * the comparisons lets a stored code "ab1" find "AB1".
   */
  static readonly _loadApplianceMakesSql =
    "SELECT Make.Name AS Name, Make.Code AS Code FROM Make INNER JOIN TypeMake ON TypeMake.MakeCode = Make.Code COLLATE NOCASE " +
    "WHERE TypeMake.TypeCode = {0} COLLATE NOCASE ORDER BY Make.Name COLLATE NOCASE";
  /**
   * Models hang on the pair of type and make, so the same make can list other models under another
   * type. {0} is the type and {1} the make, in the order loadApplianceModels passes them.
   */
  static readonly _loadApplianceModelsSql =
    "SELECT Model.Name AS Name, Model.Code AS Code FROM Model INNER JOIN TypeMakeModel ON TypeMakeModel.ModelCode = Model.Code COLLATE NOCASE " +
    "WHERE TypeMakeModel.TypeCode = {0} COLLATE NOCASE AND TypeMakeModel.MakeCode = {1} COLLATE NOCASE ORDER BY Model.Name COLLATE NOCASE";
  static readonly _autoSelectSingular = true;

  /**
   * Filled by show() and emptied by hide(). show() only adds to it, so each show needs its hide
   * before the next one, or a choice would be handled twice.
   */
  subscriptions: ko.Subscription[] = [];
  private readonly _propertyNameFormatter = getPropertyNameFormatter(AppliancesControl);
  // The latest makes and models queries: an answer to an earlier one (the user chose again, or the
  // list was emptied meanwhile) would fill the list for a choice no longer made, so it is dropped.
  private _makesQuery = 0;
  private _modelsQuery = 0;
  /**
   * These three objects live as long as the control and are reused by each show, so property
   * setters can write to them before the view exists.
   */
  readonly dropdownVMs = {
    Type: new DropdownControlVM("Type"),
    Make: new DropdownControlVM("Make"),
    Model: new DropdownControlVM("Model"),
  };
  readonly loadingText$ = ko.observable(Resources.get("Loading"));
  readonly controlTemplate$: ko.PureComputed<string>;
  /**
   * Empty until show() puts the lists in, in the order type, make, model. That order also gives
   * the index used in the caption ids.
   */
  readonly controls$ = ko.observableArray<DropdownControlVM>([]);
  readonly loadingVisible$ = ko.observable(true);
  readonly controlsVisible$: ko.PureComputed<boolean>;
  /** `CaptionWidth` as the view reads it. */
  readonly CaptionWidthValue: ko.PureComputed<number>;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.controlTemplate$ = ko.pureComputed(() => `${this.ClientId}_ctrl_template`);
    // The exact opposite of the loading view, so the lists cannot be used until the first loading
    // chain has ended.
    this.controlsVisible$ = ko.pureComputed(() => !this.loadingVisible$());
    this.CaptionWidthValue = ko.pureComputed(() => this.CaptionWidth);
  }

  override getTypeName(): string {
    return "AppliancesControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-appliancesPicker"] };
  }

  /** Whether the lists show their captions: while a caption width is set. */
  listCaptionsShown(): boolean {
    return this.CaptionWidthValue() !== 0;
  }

  /** The id of a list's caption, by the list's place in the row of lists. */
  listCaptionId(index: number): string {
    return this.ClientId + "_caption" + index;
  }

  /** A list is named by its caption while the captions show. */
  listLabelledBy(index: number): string | null {
    // This and listLabel are null in turn, and Knockout's attr binding removes an attribute whose
    // value is null, so a list carries either aria-labelledby or aria-label and not both.
    return this.listCaptionsShown() ? this.listCaptionId(index) : null;
  }

  /** Without shown captions, a list is named by its caption text. */
  listLabel(list: DropdownControlVM): string | null {
    return this.listCaptionsShown() ? null : list.caption$();
  }

  // Properties

  private _text(name: string, key: string, value: unknown, after?: () => void): void {
    // An undefined value is stored as null, so the comparison in _store sees one form of "no
    // value".
    Guard.argumentIsString(value, this._propertyNameFormatter(name));
    this._store(name, key, value ?? null, after);
  }

  private _flag(name: string, key: string, value: unknown, after?: () => void): void {
    Guard.argumentIsBoolean(value, this._propertyNameFormatter(name));
    this._store(name, key, value, after);
  }

  /** Stores a value that differs from the property's current one, then runs the property's step. */
  private _store(name: string, key: string, value: unknown, after?: () => void): void {
    // The current value is read through the property name, not the storage key, since the two can
    // differ (ApplianceTypeCode is kept under "TypeCode") and the getter applies the default. An
    // unset type name reads "", so assigning "" does nothing; an unset type code reads null, so
    // assigning "" counts as a change and is announced. This check also ends the circle of setter,
    // view model and change handler.
    if ((this as unknown as Record<string, unknown>)[name] === value) return;
    // Storing comes before the step because the steps and the event listeners read the property
    // back; the events carry no value of their own.
    this.setProperty(key, value);
    after?.();
  }

  private _stored(key: string, defaultValue: unknown): any {
    return this.getProperty(key, defaultValue);
  }

  get CaptionsOnTop(): boolean {
    return this._stored("CaptionsOnTop", true);
  }
  set CaptionsOnTop(value: boolean) {
    this._flag("CaptionsOnTop", "CaptionsOnTop", value);
  }

  override get CaptionWidth(): number {
    return this._stored("CaptionWidth", 0);
  }
  override set CaptionWidth(value: number) {
    Guard.argumentIsNumber(value, this._propertyNameFormatter("CaptionWidth"));
    this._store("CaptionWidth", "CaptionWidth", value);
  }

  get TypeCaption(): string | null {
    return this._stored("TypeCaption", "");
  }
  set TypeCaption(value: string | null) {
    this._text("TypeCaption", "TypeCaption", value, () => this.dropdownVMs.Type.caption$(value ?? ""));
  }

  get MakeCaption(): string | null {
    return this._stored("MakeCaption", "");
  }
  set MakeCaption(value: string | null) {
    this._text("MakeCaption", "MakeCaption", value, () => this.dropdownVMs.Make.caption$(value ?? ""));
  }

  get ModelCaption(): string | null {
    return this._stored("ModelCaption", "");
  }
  set ModelCaption(value: string | null) {
    this._text("ModelCaption", "ModelCaption", value, () => this.dropdownVMs.Model.caption$(value ?? ""));
  }

  get DatabasePathName(): string | null {
    return this._stored("DatabasePathName", "");
  }
  set DatabasePathName(value: string | null) {
    this._text("DatabasePathName", "DatabasePathName", value);
  }

  get ApplianceTypeCode(): string | null {
    return this._stored("TypeCode", null);
  }
  set ApplianceTypeCode(value: string | null) {
    // The step behind this setter updates the list and publishes, but starts no query itself. The
    // makes are loaded by the show chain or by onApplianceTypeChanged.
    this._text("ApplianceTypeCode", "TypeCode", value, () => this.onApplianceTypeCodeChanged(value));
  }

  get ApplianceTypeName(): string | null {
    return this._stored("TypeName", "");
  }
  set ApplianceTypeName(value: string | null) {
    this._text("ApplianceTypeName", "TypeName", value, () => this.onApplianceTypeNameChanged(value));
  }

  get ApplianceMakeCode(): string | null {
    return this._stored("MakeCode", null);
  }
  set ApplianceMakeCode(value: string | null) {
    this._text("ApplianceMakeCode", "MakeCode", value, () => this.onApplianceMakeCodeChanged(value));
  }

  get ApplianceMakeName(): string | null {
    return this._stored("MakeName", "");
  }
  set ApplianceMakeName(value: string | null) {
    this._text("ApplianceMakeName", "MakeName", value, () => this.onApplianceMakeNameChanged(value));
  }

  get ApplianceModelCode(): string | null {
    return this._stored("ModelCode", null);
  }
  set ApplianceModelCode(value: string | null) {
    this._text("ApplianceModelCode", "ModelCode", value, () => this.onApplianceModelCodeChanged(value));
  }

  get ApplianceModelName(): string | null {
    return this._stored("ModelName", "");
  }
  set ApplianceModelName(value: string | null) {
    this._text("ApplianceModelName", "ModelName", value, () => this.onApplianceModelNameChanged(value));
  }

  get MakeAllowOther(): boolean {
    return this._stored("MakeAllowOther", false);
  }
  set MakeAllowOther(value: boolean) {
    // Other can be added to the makes only while a type is chosen; for the models the make code
    // plays that part.
    this._flag("MakeAllowOther", "MakeAllowOther", value, () =>
      this.toggleAllowOther("Make", value, notEmpty(this.ApplianceTypeCode)),
    );
  }

  get ModelAllowOther(): boolean {
    return this._stored("ModelAllowOther", false);
  }
  set ModelAllowOther(value: boolean) {
    this._flag("ModelAllowOther", "ModelAllowOther", value, () =>
      this.toggleAllowOther("Model", value, notEmpty(this.ApplianceMakeCode)),
    );
  }

  get TypeReadOnly(): boolean {
    return this._stored("TypeReadOnly", false);
  }
  set TypeReadOnly(value: boolean) {
    this._flag("TypeReadOnly", "TypeReadOnly", value, () => this.dropdownVMs.Type.readonly$(value));
  }

  get ControlReadOnly(): boolean {
    return this._stored("ControlReadOnly", false);
  }
  set ControlReadOnly(value: boolean) {
    this._flag("ControlReadOnly", "ControlReadOnly", value, () => this.setReadOnly(value));
  }

  get ApplianceMakeNameMaxLength(): number | null {
    return this._stored("MakeNameMaxLength", 0);
  }
  set ApplianceMakeNameMaxLength(value: number | null) {
    // Null is let through without the number check and is handed on to the view model as it is.
    if (value != null) Guard.argumentIsNumber(value, this._propertyNameFormatter("ApplianceMakeNameMaxLength"));
    this._store("ApplianceMakeNameMaxLength", "MakeNameMaxLength", value, () =>
      this.onApplianceMakeNameMaxLengthChanged(value),
    );
  }

  get ApplianceModelNameMaxLength(): number | null {
    return this._stored("ModelNameMaxLength", 0);
  }
  set ApplianceModelNameMaxLength(value: number | null) {
    if (value != null) Guard.argumentIsNumber(value, this._propertyNameFormatter("ApplianceModelNameMaxLength"));
    this._store("ApplianceModelNameMaxLength", "ModelNameMaxLength", value, () =>
      this.onApplianceModelNameMaxLengthChanged(value),
    );
  }

  // Events

  getApplianceTypeCodeChangedEventName(): string {
    // The client id keeps several pickers on one page apart. Listeners should build the name with
    // these methods, and after an event read the new value from the property.
    return `AppliancePicker/ApplianceTypeCodeChanged/${this.ClientId}`;
  }
  getApplianceTypeNameChangedEventName(): string {
    return `AppliancePicker/ApplianceTypeNameChanged/${this.ClientId}`;
  }
  getApplianceMakeCodeChangedEventName(): string {
    return `AppliancePicker/ApplianceMakeCodeChanged/${this.ClientId}`;
  }
  getApplianceMakeNameChangedEventName(): string {
    return `AppliancePicker/ApplianceMakeNameChanged/${this.ClientId}`;
  }
  getApplianceModelCodeChangedEventName(): string {
    return `AppliancePicker/ApplianceModelCodeChanged/${this.ClientId}`;
  }
  getApplianceModelNameChangedEventName(): string {
    return `AppliancePicker/ApplianceModelNameChanged/${this.ClientId}`;
  }

  // Showing and hiding

  override show(): void {
    const { Type, Make, Model } = this.dropdownVMs;
    Type.caption$(this.TypeCaption ?? "");
    Make.caption$(this.MakeCaption ?? "");
    Model.caption$(this.ModelCaption ?? "");
    this.controls$([Type, Make, Model]);
    super.show();
    // This has to come before onShown. A step that fails at once runs the callback before onShown
    // returns, and setting the flag afterwards would leave the loading view up for good.
    this.loadingVisible$(true);
    if (!this.InDesignMode) {
      // Wraps a handler so that it is skipped while the list's settingValue$ is true, which keeps
      // changes made by code from being taken for a user's choice. peek reads the flag without
      // creating a dependency.
      const unlessSetting = (vm: DropdownControlVM, step: () => void) => () => {
        if (!vm.settingValue$.peek()) step();
      };
      // Type has no otherValue$ handler because its list is filled without an Other entry.
      this.subscriptions.push(
        Type.dropdownValue$.subscribe(unlessSetting(Type, () => this.onApplianceTypeChanged())),
        Make.dropdownValue$.subscribe(unlessSetting(Make, () => this.onApplianceMakeChanged())),
        Model.dropdownValue$.subscribe(unlessSetting(Model, () => this.onApplianceModelChanged())),
        Make.otherValue$.subscribe(unlessSetting(Make, () => this.onApplianceMakeOtherChanged())),
        Model.otherValue$.subscribe(unlessSetting(Model, () => this.onApplianceModelOtherChanged())),
      );
    }
    this.onShown(() => this.loadingVisible$(false));
  }

  override hide(): void {
    for (const subscription of this.subscriptions) subscription.dispose();
    this.subscriptions = [];
    super.hide();
  }

  validate(): boolean {
    // Choosing Other is not enough to pass: the name is "" at that moment, so the result stays
    // false until text is typed into the Other box.
    return [
      this.ApplianceTypeCode,
      this.ApplianceTypeName,
      this.ApplianceMakeCode,
      this.ApplianceMakeName,
      this.ApplianceModelCode,
      this.ApplianceModelName,
    ].every(notEmpty);
  }

  override getFocused(): boolean {
    return Object.values(this.dropdownVMs).some((vm) => vm.hasFocus());
  }

  override focus(): void {
    this.dropdownVMs.Type.focus();
  }

  override blur(): void {
    for (const vm of Object.values(this.dropdownVMs)) vm.blur();
  }

  setReadOnly(value: boolean): void {
    this.ReadOnly = value;
    // The type list is locked by either flag. With TypeReadOnly true, setReadOnly(false) opens the
    // make and model lists but leaves the type locked.
    this.dropdownVMs.Type.readonly$(this.TypeReadOnly || this.ReadOnly);
    this.dropdownVMs.Make.readonly$(this.ReadOnly);
    this.dropdownVMs.Model.readonly$(this.ReadOnly);
  }

  toggleAllowOther(listName: "Make" | "Model", allow: boolean, parentSelected: boolean): void {
    const vm = this.dropdownVMs[listName];
    // Read before removeOther, which may change the answer; the last line needs to know whether
    // Other was chosen before the entry went.
    const otherSelected = vm.isOtherValue$.peek();
    // When Other is allowed but no parent is chosen yet, no entry is added here. The next makes or
    // models answer passes the AllowOther property to populateDropDown instead.
    if (allow && parentSelected) vm.appendOther();
    else if (!allow) vm.removeOther();
    vm.showOther$(allow);
    if (otherSelected && !allow) vm.setValue("");
  }

  // The loading chain and the answer steps

  onShown(callback: Callback): void {
    // Design mode feeds an empty successful answer into the normal step, so the types list is set
    // up and the callback runs without a query for the types.
    if (this.InDesignMode) this.onApplianceTypesLoaded({ succeeded: true, rows: [] }, callback);
    else this.loadApplianceTypes(callback);
  }

  loadApplianceTypes(callback: Callback): void {
    this._query(AppliancesControl._loadApplianceTypesSql, (answer) => this.onApplianceTypesLoaded(answer, callback));
  }

  onApplianceTypesLoaded(answer: SqlAnswer, callback: Callback): void {
    try {
      // Throwing sends a failed answer down the same path as an error while filling the list: one
      // warning, then the callback.
      if (answer.succeeded !== true) throw new Error(String(answer.error ?? ""));
      const type = this.dropdownVMs.Type;
      // The false stands where makes and models pass their AllowOther property.
      type.populateDropDown(
        answer.rows ?? [],
        this.ApplianceTypeCode,
        false,
        this.TypeReadOnly || this.ReadOnly || this.InDesignMode,
      );
      // The stored name is refreshed from the catalogue only when the list yields one, so a name
      // held for a code the list cannot name is kept.
      const name = type.getNameValue();
      if (notEmpty(name)) this.ApplianceTypeName = name;
      if (notEmpty(this.ApplianceTypeCode)) this.loadApplianceMakes(callback);
      else this.executeCallback(callback);
    } catch (error) {
      this._warn("Error loading appliance types: ", error, callback);
    }
  }

  loadApplianceMakes(callback: Callback): void {
    const sql = StringTools.format(
      AppliancesControl._loadApplianceMakesSql,
      SqlSafety.textLiteral(this.ApplianceTypeCode ?? ""),
    );
    // The number is taken before sending and compared when the answer comes. With two queries
    // numbered 5 and 6 under way, answer 5 no longer equals the counter and is dropped, though its
    // callback still runs so that a waiting chain ends.
    const query = ++this._makesQuery;
    this._query(sql, (answer) => {
      if (query === this._makesQuery) this.onApplianceMakesLoaded(answer, callback);
      else this.executeCallback(callback);
    });
  }

  onApplianceMakesLoaded(answer: SqlAnswer, callback: Callback): void {
    try {
      if (answer.succeeded !== true) throw new Error(String(answer.error ?? ""));
      const rows = answer.rows ?? [];
      // A sole make is chosen for the user, but only when nothing is chosen yet and Other is not
      // on offer, since Other would be a second choice. One row with code "B7" sets
      // ApplianceMakeCode to "B7", is selected by populateDropDown, gives the make its name and
      // goes on to load the models.
      if (
        AppliancesControl._autoSelectSingular &&
        !notEmpty(this.ApplianceMakeCode) &&
        !this.MakeAllowOther &&
        rows.length === 1
      ) {
        // Assigned before populateDropDown, which is passed the code to select. The setter also
        // publishes the change as it would for a user's choice.
        this.ApplianceMakeCode = rows[0].Code;
      }
      const make = this.dropdownVMs.Make;
      make.populateDropDown(rows, this.ApplianceMakeCode, this.MakeAllowOther, this.ReadOnly || this.InDesignMode);
      const name = make.getNameValue();
      if (notEmpty(name)) this.ApplianceMakeName = name;
      if (notEmpty(this.ApplianceMakeCode)) this.loadApplianceModels(callback);
      else this.executeCallback(callback);
    } catch (error) {
      this._warn("Error loading appliance makes: ", error, callback);
    }
  }

  loadApplianceModels(callback: Callback): void {
    // One pass, so a code holding "{1}" or "$'" cannot reopen the statement around the literal.
    const sql = StringTools.format(
      AppliancesControl._loadApplianceModelsSql,
      SqlSafety.textLiteral(this.ApplianceTypeCode ?? ""),
      SqlSafety.textLiteral(this.ApplianceMakeCode ?? ""),
    );
    const query = ++this._modelsQuery;
    this._query(sql, (answer) => {
      if (query === this._modelsQuery) this.onApplianceModelsLoaded(answer, callback);
      else this.executeCallback(callback);
    });
  }

  onApplianceModelsLoaded(answer: SqlAnswer, callback: Callback): void {
    try {
      if (answer.succeeded !== true) throw new Error(String(answer.error ?? ""));
      const rows = answer.rows ?? [];
      // The same rule as for a sole make, under ModelAllowOther. When the make is Other,
      // clearModelsAndUpdateState has already set a model code and the rows are empty, so nothing
      // is picked here.
      if (
        AppliancesControl._autoSelectSingular &&
        !notEmpty(this.ApplianceModelCode) &&
        !this.ModelAllowOther &&
        rows.length === 1
      ) {
        this.ApplianceModelCode = rows[0].Code;
      }
      const model = this.dropdownVMs.Model;
      model.populateDropDown(rows, this.ApplianceModelCode, this.ModelAllowOther, this.ReadOnly || this.InDesignMode);
      const name = model.getNameValue();
      if (notEmpty(name)) this.ApplianceModelName = name;
      // The models are the last link, so the callback runs here whether or not a model is chosen.
      this.executeCallback(callback);
    } catch (error) {
      this._warn("Error loading appliance models: ", error, callback);
    }
  }

  // The user's choices

  onApplianceTypeChanged(): void {
    const type = this.dropdownVMs.Type;
    const selected = type.dropdownValue$.peek();
    // An emptied list has no selected entry; the code then becomes "" and no makes are loaded
    // below.
    this.ApplianceTypeCode = selected?.Code ?? "";
    this.ApplianceTypeName = type.nameOf(selected);
    // Clearing must come before loading, because it also raises the query number. From 3, clearing
    // makes it 4 and the load 5, so a late answer 3 is dropped and 5 accepted; in the other order
    // the new answer itself would be dropped.
    this.clearMakesAndUpdateState();
    if (notEmpty(this.ApplianceTypeCode)) this.loadApplianceMakes(null);
  }

  onApplianceMakeChanged(): void {
    const make = this.dropdownVMs.Make;
    const selected = make.dropdownValue$.peek();
    this.ApplianceMakeCode = selected?.Code ?? "";
    // For Other the name starts empty and is filled from the text box by
    // onApplianceMakeOtherChanged.
    this.ApplianceMakeName = isOtherCode(this.ApplianceMakeCode) ? "" : make.nameOf(selected);
    make.setOtherValue("");
    // Reads ApplianceMakeCode to decide how the model list is left, so the new make code must
    // already be stored.
    this.clearModelsAndUpdateState();
    const code = this.ApplianceMakeCode;
    if (!notEmpty(code)) return;
    // Other is no catalogue make, so no query is sent; an empty successful answer takes the model
    // list through its usual step.
    if (code !== OtherCode) this.loadApplianceModels(null);
    else this.onApplianceModelsLoaded({ succeeded: true, rows: [] }, null);
  }

  onApplianceMakeOtherChanged(): void {
    // Typing "Abc" stores it as the make name, whose step writes "Abc" back to the box. Should
    // that lead here again, _store finds the value equal and stops.
    this.ApplianceMakeName = this.dropdownVMs.Make.otherValue$.peek();
  }

  onApplianceModelOtherChanged(): void {
    this.ApplianceModelName = this.dropdownVMs.Model.otherValue$.peek();
  }

  onApplianceModelChanged(): void {
    const model = this.dropdownVMs.Model;
    const selected = model.dropdownValue$.peek();
    // Nothing depends on the model, so unlike the type and make handlers this one clears and loads
    // no further list.
    this.ApplianceModelCode = selected?.Code ?? "";
    this.ApplianceModelName = isOtherCode(this.ApplianceModelCode) ? "" : model.nameOf(selected);
    model.setOtherValue("");
  }

  clearMakesAndUpdateState(): void {
    const make = this.dropdownVMs.Make;
    // Drops any makes answer still on its way, which matters most when the type was emptied and no
    // new query will raise the number.
    this._makesQuery++;
    this.ApplianceMakeCode = "";
    this.ApplianceMakeName = "";
    make.setValue("");
    make.setOtherValue("");
    // The list stays locked while it has nothing to offer; populateDropDown passes the lock state
    // anew when the makes arrive.
    make.readonly$(true);
    make.clearItems();
    // Comes last because it looks at the make code, which has to be cleared by then. Otherwise a
    // former Other would leave the model list on Other.
    this.clearModelsAndUpdateState();
  }

  clearModelsAndUpdateState(): void {
    const model = this.dropdownVMs.Model;
    // Makes any models answer under way outdated, since it belongs to the former make.
    this._modelsQuery++;
    model.setValue("");
    model.setOtherValue("");
    // With Other as the make, no catalogue models apply, so the model is put on Other as well and
    // stays editable unless the control is read-only. In the remaining case the list is emptied
    // and locked until a make brings its models.
    if (isOtherCode(this.ApplianceMakeCode)) {
      model.setOtherOnly();
      // The code is set before the name, because the name's step writes to the Other box only
      // while the code is Other.
      this.ApplianceModelCode = OtherCode;
      this.ApplianceModelName = "";
      model.readonly$(this.ReadOnly);
    } else {
      model.clearItems();
      this.ApplianceModelCode = "";
      this.ApplianceModelName = "";
      model.readonly$(true);
    }
  }

  executeCallback(callback: Callback): void {
    if (typeof callback === "function") callback();
  }

  onApplianceTypeCodeChanged(value: string | null): void {
    this.dropdownVMs.Type.setValue(value);
    PubSub.publish(this.getApplianceTypeCodeChangedEventName(), []);
  }

  onApplianceTypeNameChanged(_value: string | null): void {
    // The type has no Other box to keep in step, so its name is only announced.
    PubSub.publish(this.getApplianceTypeNameChangedEventName(), []);
  }

  onApplianceMakeCodeChanged(value: string | null): void {
    this.dropdownVMs.Make.setValue(value);
    PubSub.publish(this.getApplianceMakeCodeChangedEventName(), []);
  }

  onApplianceMakeNameChanged(value: string | null): void {
    // A name reaches the text box only while the make code is Other. Code that sets both
    // properties should therefore set the code first.
    if (isOtherCode(this.ApplianceMakeCode)) this.dropdownVMs.Make.setOtherValue(value ?? "");
    PubSub.publish(this.getApplianceMakeNameChangedEventName(), []);
  }

  onApplianceModelCodeChanged(value: string | null): void {
    this.dropdownVMs.Model.setValue(value);
    PubSub.publish(this.getApplianceModelCodeChangedEventName(), []);
  }

  onApplianceModelNameChanged(value: string | null): void {
    if (isOtherCode(this.ApplianceModelCode)) this.dropdownVMs.Model.setOtherValue(value ?? "");
    PubSub.publish(this.getApplianceModelNameChangedEventName(), []);
  }

  onApplianceMakeNameMaxLengthChanged(value: number | null): void {
    this.dropdownVMs.Make.maxLength$(value);
  }

  onApplianceModelNameMaxLengthChanged(value: number | null): void {
    this.dropdownVMs.Model.maxLength$(value);
  }

  private _query(statement: string, handle: (answer: SqlAnswer) => void): void {
    // Only a bare file name goes to the host as the catalogue database, and only one read statement;
    // anything else fails the step. A row of the answer that is no record is logged and left out.
    if (!SqlSafety.isBareFileName(this.DatabasePathName)) {
      // Refusals are handed back before _query returns, so a caller's handler, and with it the
      // chain's callback, may run at once.
      handle({ succeeded: false, error: `the database name '${this.DatabasePathName ?? ""}' is not a bare file name` });
      return;
    }
    if (!SqlSafety.isReadStatement(statement)) {
      handle({ succeeded: false, error: "the statement is not a single read statement" });
      return;
    }
    const database = this.DatabasePathName ?? "";
    // rows stands after the spread so that the filtered rows replace the raw ones. A null answer
    // spreads to nothing, which leaves succeeded unset, and the loaded step treats it as a
    // failure.
    const answered = new NativeHostCallBack(this, (answer: SqlAnswer | null) =>
      handle({
        ...answer,
        rows: SqlSafety.recordRows<ApplianceEntry>(answer?.rows, (text) =>
          EventLog.warning("AppliancesControl: " + text),
        ),
      }),
    );
    // A query the host cannot take shows on the picker and fails the step as a failed answer would.
    const sent = this.sendHostCommand((host) => host.executeSql(database, statement, answered));
    if (!sent) handle({ succeeded: false, error: this.FailureMessage });
  }

  private _warn(prefix: string, error: unknown, callback: Callback): void {
    // A failed step ends the chain with a log entry instead of an exception. The callback still
    // runs, so the picker leaves its loading view even when the catalogue cannot be read.
    EventLog.warning(prefix + FailureText.messageOf(error));
    this.executeCallback(callback);
  }
}

function notEmpty(value: unknown): value is string {
  // Null, undefined and "" all count as empty, which covers both an unset code (null) and a
  // cleared one (""). A string of blanks counts as filled.
  return typeof value === "string" && value.length > 0;
}
