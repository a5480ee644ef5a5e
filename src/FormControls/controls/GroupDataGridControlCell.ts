import $ from "jquery";
import ko from "knockout";
import { type NameValuePair, PubSub, type PubSubHandle } from "../../Common";

interface DisplayedItem {
  toString(): string | null | undefined;
  getValueChangedEventName?(): string;
}

const tileLineStyles = ["labelHeading wl-heading-colour", "labelSubheading wl-subheading-colour"];

/**
 * One value shown in a grid row or tile: the child item's display text as safe markup (encoded but for
 * the simple formatting tags), kept in step with the item while watched, or the in-place choice of a
 * click-once item.
 */
export class GroupDataGridControlCell {
  readonly value = ko.observable("");
  readonly clickOnce = ko.observable(false);
  readonly clickOnceValue = ko.observable<string | null>(null);
  readonly clickOnceItems = ko.observableArray<NameValuePair>([]);
  /** The choices as name and value records, for the select box. */
  readonly clickOnceItemValues = ko.pureComputed(() =>
    this.clickOnceItems().map((pair) => ({ name: pair.getName(), value: pair.getValue() })),
  );
  parts: GroupDataGridControlCell[] | null = null;
  private _watch: PubSubHandle | null = null;

  /** Shows the item's display text now and after each of its value changes. */
  wrapAndWatchValue(item: DisplayedItem | null | undefined): void {
    if (item == null) return;
    const refresh = () => this.value($.htmlEncodeExceptFormatting(item.toString()));
    refresh();
    if (typeof item.getValueChangedEventName === "function") {
      this._watch = PubSub.subscribe(item.getValueChangedEventName(), refresh, this);
    }
  }

  unhandleWatch(): void {
    if (this._watch) PubSub.unsubscribe(this._watch);
    this._watch = null;
    for (const part of this.parts ?? []) part.unhandleWatch();
  }

  /**
   * Keeps the cells as parts and shows their values joined, once: later part changes are not
   * recomposed. The delimiter is encoded as the values are, so it cannot complete markup with them.
   */
  combineCells(cells: GroupDataGridControlCell[], delimiter: string | null | undefined): void {
    this.parts = cells;
    this.value(cells.map((cell) => cell.value.peek()).join($.htmlEncodeExceptFormatting(delimiter ?? "")));
  }

  setClickOnceItems(items: readonly NameValuePair[]): void {
    this.clickOnceItems(items.slice());
  }

  /** Absorbs a tap, so it does not reach the row. */
  clickEmpty(): void {}

  tileTextStyle(index: number): string {
    return tileLineStyles[index] ?? "labelLabel wl-text-colour";
  }
}
