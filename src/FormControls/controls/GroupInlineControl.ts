/*
 * Shows the records of a group item in place, each drawn by its own inline renderer. Showing the
 * control makes one view per record and subscribes to the record list; from then on, list notices
 * add, drop or rebuild views. Knockout turns each view into a tile or an accordion panel, and once
 * that has made the record's place, the view calls back to have the record drawn there. Adding and
 * removing go through the group item, never straight to the views, so the screen changes only
 * through the notices. Hiding disposes the views and ends the subscription.
 */
import ko from "knockout";
import { FailureText, Guard, NotifyCollectionChangedAction, PubSub, type PubSubHandle } from "../../Common";
import {
  type ControlViewTemplate,
  type FormItemGroup,
  IFormRendererGuard,
  IInlineGroupRendererGuard,
} from "../../Forms";
import { NativeHostPromissory } from "../../Utilities";
import { Resources } from "../Resources";
import { CaptionedControlBase } from "./CaptionedControlBase";
import { captionLineHost } from "./ControlCaption";
import { GroupItemView, type InlineRecordRenderer } from "./GroupItemView";

/** What the inline group uses of the repeating group item it shows. */
interface InlineGroupItem {
  getItemGroups(): { Count: number; getItem(index: number): FormItemGroup };
  getItemGroupsChangedEventName(): string;
  getItemGroupCount(): number;
  readonly MaximumGroupSize: number;
  createItemGroup(container?: unknown): FormItemGroup;
  add(record: FormItemGroup): void;
  remove(record: FormItemGroup): void;
}

/**
 * Hands out one renderer per call; each view keeps its own and closes it before taking another.
 */
interface InlineRendererSource {
  getInlineGroupRenderer(readOnly: boolean): InlineRecordRenderer;
}

/**
 * Used by both layouts inside the loop over the views. Knockout calls a click handler with the
 * current item as both `this` and first argument, so the handler must already be tied to the
 * control.
 */
const removeButton =
  '<button type="button" class="btn btn-sm remove-btn" data-bind="click: $root.removeTapped, attr: { \'aria-label\': $root.removeButtonName }">' +
  '<i class="bi bi-trash foreRed" aria-hidden="true"></i></button>';
// The record's place: the inline group renderer draws there, out of reach of this control's bindings.
const recordPlace = (classes: string) =>
  '<div class="' + classes + '" data-bind="element: view.container, allowBindings: false"></div>';
/**
 * Placed before or after the title text, depending on the alignment. The empty alt marks it as
 * decoration for screen readers.
 */
const titleImage = '<img class="wl-title-image" alt="" data-bind="attr: { src: $root.titleImage }">';

/**
 * The heading and body ids come from the row's index, and the toggle refers to the body by the
 * same id, so these bindings must change together. The parent id must match the one on the
 * container in the main template, or opening a panel would not close the others. The remove button
 * sits beside the toggle and not inside it, since buttons may not be nested and a tap would also
 * toggle the panel.
 */
const accordionRow =
  '<div class="accordion-item wl-inline-panel">' +
  '<div class="wl-inline-heading" data-bind="attr: { id: view.rowId(\'heading\', $index()) }">' +
  "<!-- ko if: $root.showChecklist -->" +
  '<i class="bi wl-validity-mark" aria-hidden="true" data-bind="css: view.validityClass()"></i>' +
  "<!-- /ko -->" +
  '<button type="button" class="btn wl-inline-toggle collapsed" data-bs-toggle="collapse" aria-expanded="false" ' +
  "data-bind=\"attr: { 'data-bs-target': '#' + view.rowId('collapse', $index()), 'aria-controls': view.rowId('collapse', $index()) }\">" +
  '<span class="labelHeading wl-heading-colour">' +
  "<!-- ko if: $root.hasLeftImage -->" +
  titleImage +
  "<!-- /ko -->" +
  '<span class="wl-inline-title" data-bind="text: view.title, class: $root.alignmentClass"></span>' +
  "<!-- ko if: $root.hasRightImage -->" +
  titleImage +
  "<!-- /ko -->" +
  "</span>" +
  '<i class="bi bi-chevron-down wl-chevron" aria-hidden="true"></i>' +
  "</button>" +
  "<!-- ko if: $root.showRemove -->" +
  removeButton +
  "<!-- /ko -->" +
  "</div>" +
  '<div class="collapse wl-inline-body" data-bind="attr: { id: view.rowId(\'collapse\', $index()), ' +
  "'data-bs-parent': '#' + $root.ClientId + '_accparent', 'aria-labelledby': view.rowId('heading', $index()) }\">" +
  recordPlace("inline-page") +
  "</div>" +
  "</div>";

const tileRow =
  '<div class="wl-inline-tile-wrapper">' +
  "<!-- ko if: $root.showRemove -->" +
  removeButton +
  "<!-- /ko -->" +
  recordPlace("inline-page wl-border inline-tile") +
  "</div>";

/**
 * The choice of layout is made inside the loop, so a switch replaces the markup of each record but
 * keeps its view. That is why a view can be asked to draw again while it still holds a renderer.
 */
const template =
  captionLineHost(true) +
  '<!-- ko if: renderError --><div class="alert alert-warning wl-render-error" role="alert" data-bind="text: renderError"></div><!-- /ko -->' +
  '<div class="inline-groups" data-bind="attr: { id: ClientId + \'_accparent\' }">' +
  "<!-- ko ifnot: renderNested --><em>Nested Inline Group</em><!-- /ko -->" +
  "<!-- ko if: renderNested -->" +
  "<!-- ko foreach: { data: itemViews, as: 'view' } -->" +
  "<!-- ko if: $root.useAccordion -->" +
  accordionRow +
  "<!-- /ko -->" +
  "<!-- ko ifnot: $root.useAccordion -->" +
  tileRow +
  "<!-- /ko -->" +
  "<!-- /ko -->" +
  "<!-- /ko -->" +
  '<div class="group-toolbar">' +
  "<!-- ko if: showAdd -->" +
  '<button type="button" class="btn wl-text-colour wl-add-button" data-bind="click: addClicked, disable: disableAdd">' +
  '<span data-bind="text: addButtonText"></span> <i class="bi bi-plus-circle foreGreen" aria-hidden="true"></i></button>' +
  "<!-- /ko -->" +
  "</div>" +
  "</div>" +
  '<!-- ko if: InDesignMode --><div class="design-mode-event-shim"></div><!-- /ko -->';

/**
 * Gives the name used in argument errors, such as 'GroupInlineControl.showAdd'.
 */
const propertyName = (name: string) => "GroupInlineControl." + name;

/**
 * Every record of a repeating group item drawn in place with the elements of its first page, as bordered
 * tiles or as an accordion of panels with a title each. Each record is drawn by an inline group renderer
 * that the page renderer hands out; the control keeps one view per record and follows the record list.
 */
export class GroupInlineControl extends CaptionedControlBase {
  /**
   * A view holds an open renderer, so it must be disposed before it is taken out of this list.
   */
  readonly itemViews = ko.observableArray<GroupItemView>([]);
  /**
   * One message for the whole control: when several records fail, the latest replaces the earlier
   * ones.
   */
  readonly renderError = ko.observable("");
  readonly addButtonText = ko.observable(Resources.get("AddButton"));
  /** What the remove button is read out as, in the page's language. */
  readonly removeButtonName: string = Resources.get("DeleteButton");
  /** A tap on a record's remove button, bound to the control: the view hands it the record's view. */
  readonly removeTapped = (view: GroupItemView): void => this.removeClicked(view);
  readonly disableAdd = ko.observable(false);
  /**
   * False only when the control is in the designer and its renderer is itself an inline group
   * renderer; a placeholder text is then shown instead of the records.
   */
  readonly renderNested: ko.PureComputed<boolean>;
  readonly alignmentClass: ko.PureComputed<string>;
  readonly hasLeftImage: ko.PureComputed<boolean>;
  readonly hasRightImage: ko.PureComputed<boolean>;
  /**
   * Null while the control is not listening, which also keeps a second subscription from being
   * made.
   */
  private _collectionHandle: PubSubHandle | null = null;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    // A nested inline group is not drawn in the designer.
    this.renderNested = ko.pureComputed(
      () => !(this.InDesignMode && IInlineGroupRendererGuard.implementedBy(this.getProperty("Renderer", null))),
    );
    this.alignmentClass = ko.pureComputed(() => "wl-align-" + (this.alignment ?? ""));
    // The image needs both a source and a matching side, compared without regard to case. Any
    // alignment other than left or right shows no image.
    this.hasLeftImage = ko.pureComputed(() => !!this.titleImage && String(this.alignment).toLowerCase() === "left");
    this.hasRightImage = ko.pureComputed(() => !!this.titleImage && String(this.alignment).toLowerCase() === "right");
    // Bound so that `this` stays the control when the method is called as a bare click handler.
    this.addClicked = this.addClicked.bind(this);
  }

  override getTypeName(): string {
    return "GroupInlineControl";
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["wl-group-inline"] };
  }

  // Properties

  get FormItem(): InlineGroupItem | null {
    return this.getProperty("FormItem", null);
  }

  set FormItem(value: InlineGroupItem | null) {
    this.setProperty("FormItem", value);
  }

  /** The Add button shows while this reads true: offered and not read-only. */
  get showAdd(): boolean {
    return this.getProperty("showAdd", false) && !this.ReadOnly;
  }

  set showAdd(value: boolean) {
    // Checked before storing, so a wrong type throws and leaves the earlier value in place.
    Guard.argumentIsBoolean(value, propertyName("showAdd"));
    // Stored without comparing it to the getter, which reads false while the control is read-only:
    // setting false would then look like no change and leave a stored true behind.
    this.setProperty("showAdd", value);
  }

  /** Records are drawn editable only while this reads true. */
  get showEdit(): boolean {
    return this.getProperty("showEdit", false) && !this.ReadOnly;
  }

  set showEdit(value: boolean) {
    Guard.argumentIsBoolean(value, propertyName("showEdit"));
    this.setProperty("showEdit", value);
  }

  get showRemove(): boolean {
    // The stored offer outlives a read-only spell: it reads false during it and true again
    // afterwards.
    return this.getProperty("showRemove", false) && !this.ReadOnly;
  }

  set showRemove(value: boolean) {
    Guard.argumentIsBoolean(value, propertyName("showRemove"));
    this.setProperty("showRemove", value);
  }

  get useAccordion(): boolean {
    return this.getProperty("useAccordion", false);
  }

  set useAccordion(value: boolean) {
    Guard.argumentIsBoolean(value, propertyName("useAccordion"));
    // This getter returns the stored value as it is, so here the comparison can tell whether
    // anything changes.
    if (value !== this.useAccordion) this.setProperty("useAccordion", value);
  }

  get showChecklist(): boolean {
    return this.getProperty("showChecklist", false);
  }

  set showChecklist(value: boolean) {
    Guard.argumentIsBoolean(value, propertyName("showChecklist"));
    if (value !== this.showChecklist) this.setProperty("showChecklist", value);
  }

  get titleFormItem(): string | null {
    return this.getProperty("titleFormItem", null);
  }

  set titleFormItem(value: string | null) {
    Guard.argumentIsStringOrNull(value, propertyName("titleFormItem"));
    if (value !== this.titleFormItem) this.setProperty("titleFormItem", value);
  }

  get alignment(): string | null {
    // Defaults to left, so a title image shows before the title when no side has been set.
    return this.getProperty("alignment", "left");
  }

  set alignment(value: string | null) {
    Guard.argumentIsStringOrNull(value, propertyName("alignment"));
    if (value !== this.alignment) this.setProperty("alignment", value);
  }

  get titleImage(): string | null {
    return this.getProperty("titleImage", "");
  }

  set titleImage(value: string | null) {
    Guard.argumentIsStringOrNull(value, propertyName("titleImage"));
    if (value !== this.titleImage) this.setProperty("titleImage", value);
  }

  /**
   * A renderer that fails the contract is refused before it is stored. It must be set before the
   * control is drawn, because each record's own renderer is requested from it.
   */
  setRenderer(renderer: unknown, _inline?: boolean): void {
    IFormRendererGuard.ensureImplementedBy(renderer);
    this.setProperty("Renderer", renderer);
  }

  getRenderer(): InlineRendererSource | null {
    return this.getProperty("Renderer", null);
  }

  // Showing and hiding

  override show(): void {
    // The views are made before the list is watched, so records already there get theirs from this
    // pass and later ones from notices.
    if (this.renderNested()) this.buildItemGroups();
    // The designer shows the records as they were when it was drawn and does not follow the list.
    if (!this.InDesignMode) this.watchForChanges();
    super.show();
  }

  override hide(): void {
    this.clearViews();
    if (this._collectionHandle) PubSub.unsubscribe(this._collectionHandle);
    // Cleared so that the next show can subscribe again.
    this._collectionHandle = null;
    super.hide();
  }

  // Views

  buildItemGroups(): void {
    // Only appends, so the list of views must be empty on entry; hide and resetViews see to that.
    for (const record of this._records()) this.itemViews.push(this.createView(record));
    this.checkItemCount();
  }

  createView(record: FormItemGroup): GroupItemView {
    // In the designer the view gets no title child, so the name written to the title below is not
    // replaced by a value.
    const view = new GroupItemView(record, this.ClientId, this.InDesignMode ? null : this.titleFormItem);
    // Nothing is drawn yet: the view calls back with the element once the template has made the
    // record's place.
    view.watchDisplayGroup((element, shown) => this.showInlineGroup(element, shown));
    // The designer sees which child gives the titles.
    if (this.InDesignMode) view.title(this.titleFormItem ?? "");
    return view;
  }

  /** Draws the record in its place; a failure is shown in the control's warning box. */
  showInlineGroup(element: HTMLElement, view: GroupItemView): void {
    // Each record has its own try, so one that cannot be drawn does not stop the others.
    try {
      // A place drawn again (the layout switched) takes a new renderer; the old one lets go first.
      view.renderer?.closeInlineGroup();
      // Cleared before a new renderer is requested, so that a failure there does not leave the
      // view holding a closed one.
      view.renderer = null;
      const source = this.getRenderer() as InlineRendererSource;
      // The argument means read-only: it is false only when editing is offered outside the
      // designer.
      view.renderer = source.getInlineGroupRenderer(!this.showEdit || this.InDesignMode);
      view.renderer.renderInlineGroup(view.groupItem, element);
    } catch (error) {
      this.renderError(FailureText.messageOf(error));
    }
  }

  watchForChanges(): void {
    const item = this.FormItem;
    // A repeated call does nothing, so each notice is handled once.
    if (this._collectionHandle || !item) return;
    this._collectionHandle = PubSub.subscribe(
      item.getItemGroupsChangedEventName(),
      (action?: unknown, newItems?: FormItemGroup[], oldItems?: FormItemGroup[]) =>
        this.handleCollectionChangedEvent(action, newItems, oldItems),
      this,
    );
  }

  handleCollectionChangedEvent(action?: unknown, newItems?: FormItemGroup[], oldItems?: FormItemGroup[]): void {
    if (action === NotifyCollectionChangedAction.Remove) {
      for (const old of oldItems ?? []) {
        // Matched by record id, not by object identity; a record without a view is passed over.
        const view = this.itemViews.peek().find((candidate) => candidate.groupItem.getId() === old.getId());
        if (!view) continue;
        // Disposed first, so the renderer closes while its place is still in the document.
        view.dispose();
        this.itemViews.remove(view);
      }
    } else if (action === NotifyCollectionChangedAction.Add) {
      // New views go to the end of the list, wherever the notice says the records were put.
      for (const record of newItems ?? []) this.itemViews.push(this.createView(record));
    } else {
      // Every other action, a replace or a reorder included, draws all the records again.
      this.resetViews();
    }
    // Runs after each kind of change, as each can alter the number of records.
    this.checkItemCount();
  }

  resetViews(): void {
    this.clearViews();
    this.buildItemGroups();
  }

  clearViews(): void {
    // The same order as for a single removal: renderers close before Knockout takes their places
    // away.
    for (const view of this.itemViews.peek()) view.dispose();
    this.itemViews.removeAll();
  }

  checkItemCount(): void {
    const item = this.FormItem;
    // With a maximum of 3, three records disable Add and two enable it. The comparison also holds
    // when the maximum drops below the present count. Without an item, Add stays enabled but does
    // nothing.
    this.disableAdd(item != null && item.getItemGroupCount() >= item.MaximumGroupSize);
  }

  updateReadOnly(): void {
    const readOnly = !this.showEdit;
    // Passes the state to the open renderers without drawing again. A view whose record does not
    // allow editing stays read-only whatever it is told.
    for (const view of this.itemViews.peek()) view.makeReadOnly(readOnly);
  }

  // Taps

  /** Appends a new record; its view is made by the Add notice and drawn when its place is. */
  addClicked(): void {
    if (this.InDesignMode) return;
    const item = this.FormItem;
    if (!item) return;
    item.add(item.createItemGroup());
  }

  /** Removes the view's record once the user confirms. */
  removeClicked(view: GroupItemView): void {
    if (this.InDesignMode) return;
    // A refusal rejects the promise, and the empty second handler absorbs it. The item is read
    // again once the answer arrives, since it may have been cleared meanwhile. The view itself
    // goes when the Remove notice comes.
    NativeHostPromissory.showSimpleConfirm().then(
      () => this.FormItem?.remove(view.groupItem),
      () => {},
    );
  }

  /**
   * Copies the records into a plain array, as the collection is read by index. Without an item the
   * result is empty.
   */
  private _records(): FormItemGroup[] {
    const collection = this.FormItem?.getItemGroups();
    const records: FormItemGroup[] = [];
    if (!collection) return records;
    for (let index = 0; index < collection.Count; index++) records.push(collection.getItem(index));
    return records;
  }
}
