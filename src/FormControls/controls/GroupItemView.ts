import ko from "knockout";
import { PubSub, type PubSubHandle } from "../../Common";
import { type FormItemGroup, IValuedFormItemGuard } from "../../Forms";
import { validityMarkClass } from "./ValidityMark";

/** What a record's view asks of the inline group renderer that draws it. */
export interface InlineRecordRenderer {
  renderInlineGroup(record: FormItemGroup, target: HTMLElement): void;
  makeReadOnly(readOnly: boolean): void;
  validateAndCommit(): void;
  closeInlineGroup(): void;
}

/**
 * One record of an inline group: where it is drawn, its title (the value text of its title child) and
 * its validity, kept up to date from its children's value changes.
 */
export class GroupItemView {
  readonly container = ko.observable<HTMLElement | null>(null);
  readonly title = ko.observable("");
  readonly isItemValid: ko.PureComputed<boolean>;
  renderer: InlineRecordRenderer | null = null;
  private readonly _valid = ko.observable(false);
  private _containerSubscription: ko.Subscription | null = null;
  private _titleHandle: PubSubHandle | null = null;
  private _valueHandles: PubSubHandle[] = [];

  constructor(
    readonly groupItem: FormItemGroup,
    readonly id: string,
    readonly titleFormItem: string | null,
  ) {
    this.isItemValid = ko.pureComputed(() => this._valid());
  }

  /** The classes of the record's validity mark. */
  validityClass(): string {
    return validityMarkClass(this.isItemValid());
  }

  /** The view's element id: the control's client id, the suffix and the view's index. */
  rowId(suffix: string, index: number): string {
    return this.id + "_" + suffix + "_" + index;
  }

  /** Draws the record whenever its place receives an element, and follows its title and validity. */
  watchDisplayGroup(draw: (element: HTMLElement, view: GroupItemView) => void): void {
    this._containerSubscription = this.container.subscribe((element) => {
      if (element) draw(element, this);
    });
    const titleName = this.titleFormItem?.toUpperCase();
    for (const child of this.groupItem.getFormItemsSnapshot() as any[]) {
      if (titleName && String(child.getName()).toUpperCase() === titleName) this.watchTitle(child);
      if (IValuedFormItemGuard.implementedBy(child)) {
        this._valueHandles.push(PubSub.subscribe(child.getValueChangedEventName(), () => this.checkValidity(), this));
      }
    }
    this.checkValidity();
  }

  watchTitle(child: any): void {
    if (!IValuedFormItemGuard.implementedBy(child)) return;
    const refresh = () => this.title(String(child.getValueString() ?? ""));
    refresh();
    this._titleHandle = PubSub.subscribe(child.getValueChangedEventName(), refresh, this);
  }

  checkValidity(): void {
    this._valid(this.groupItem.getIsValid());
  }

  /** A record that does not allow editing stays read-only. */
  makeReadOnly(readOnly: boolean): void {
    this.renderer?.makeReadOnly(readOnly || !this.groupItem.getAllowEdit());
  }

  /** Validates the drawn record (a failure throws the page validation failure) and commits its edit. */
  validate(): void {
    this.renderer?.validateAndCommit();
  }

  dispose(): void {
    this._containerSubscription?.dispose();
    this._containerSubscription = null;
    this.renderer?.closeInlineGroup();
    this.renderer = null;
    if (this._titleHandle) PubSub.unsubscribe(this._titleHandle);
    this._titleHandle = null;
    for (const handle of this._valueHandles) PubSub.unsubscribe(handle);
    this._valueHandles = [];
  }
}
