import type { FormElementDataObject } from "../../Forms";
import { EventLog } from "../../Utilities";

// Keeps the amount of an approved card payment as it was taken: the boxes of the payment button's
// block that edit the amount item are held read-only, as the button itself is, and a change of the
// amount made otherwise (a formula, an update) is put back, so the task never holds an amount other
// than the one the payment took. The hold is the payment's own: the boxes' read-only state stays the
// form's, so letting go leaves a box the form holds read-only as it is.

const heldKey = "_heldAmountElements";

interface AmountElement {
  holdReadOnly(holder: object, held: boolean): void;
  getItem?(): { getName(): string } | null;
}

function sameName(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a.toUpperCase() === b.toUpperCase();
}

/** The elements of the block bound to the item of that name (letter case ignored) that can be held read-only. */
function amountElements(paymentElement: FormElementDataObject, itemName: string): AmountElement[] {
  const elements: unknown[] = paymentElement.getBlock()?.getElements() ?? [];
  return elements.filter((element): element is AmountElement => {
    if (element === paymentElement) return false;
    const candidate = element as AmountElement;
    return (
      typeof candidate?.getItem === "function" &&
      typeof candidate.holdReadOnly === "function" &&
      sameName(candidate.getItem()?.getName(), itemName)
    );
  });
}

export class ApprovedAmountLock {
  /**
   * While the payment is approved, holds the amount's boxes of the block read-only; otherwise lets go
   * of those it held (another record, a payment not approved).
   */
  static apply(paymentElement: FormElementDataObject, itemName: string, approved: boolean): void {
    const held: AmountElement[] = paymentElement.getProperty(heldKey, []);
    const next = approved ? amountElements(paymentElement, itemName) : [];
    for (const element of held) if (!next.includes(element)) element.holdReadOnly(paymentElement, false);
    for (const element of next) element.holdReadOnly(paymentElement, true);
    paymentElement.setProperty(heldKey, next);
  }

  /**
   * Puts the amount taken (two-decimal text) back into the amount item when the item, formatted,
   * holds another amount: as a number, unless the item holds a text.
   */
  static keepAmountTaken(
    amountItem: { getValue(): unknown; setValue(value: unknown): void } | null,
    taken: unknown,
    format: (amount: unknown) => string,
  ): void {
    if (amountItem === null || typeof taken !== "string" || taken === "") return;
    const held = amountItem.getValue();
    if (format(held) === taken) return;
    EventLog.warning("The amount of an approved card payment cannot change: it stays " + taken);
    amountItem.setValue(typeof held === "string" ? taken : Number(taken));
  }
}
