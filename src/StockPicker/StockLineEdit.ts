import type ko from "knockout";
import type { StockEdit, StockItem } from "./StockItem";

/**
 * A listed stock line on the add-edit screen. What its boxes hold reaches the line's record as it is
 * typed, so a save the host asks for keeps it, as the schedule picker's lines keep theirs; the line
 * itself takes the boxes only at Update, and Cancel puts the line's own values back into the record.
 */
export class StockLineEdit {
  private _line: StockItem | null = null;
  private _watches: ko.Subscription[] = [];

  /** Watches the boxes for the line; `edit` gives what they hold, or null while it may not be kept. */
  start(line: StockItem, boxes: readonly ko.Subscribable<unknown>[], edit: () => StockEdit | null): void {
    this.stop();
    this._line = line;
    const write = () => {
      const held = edit();
      if (held) line.writeEditIntoRecord(held);
    };
    this._watches = boxes.map((box) => box.subscribe(write));
  }

  /** The edit ends with what the record holds (Update has written the line, which writes its record). */
  stop(): void {
    for (const watch of this._watches) watch.dispose();
    this._watches = [];
    this._line = null;
  }

  /** The edit is dropped: the record holds the line's own values again. */
  cancel(): void {
    const line = this._line;
    this.stop();
    line?.writeEditIntoRecord({
      quantityUsed: line.quantityUsed(),
      quantityToOrder: line.quantityToOrder(),
      operativeNotes: line.operativeNotes(),
    });
  }
}
