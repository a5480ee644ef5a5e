import type { FormElementDataObject } from "../../Forms";
import { EventLog } from "../../Utilities";

// Keeps the amount of an approved card payment as it was taken: the boxes of the payment button's
// block that edit the amount item turn read-only, as the button itself does, and a change of the amount
// made otherwise (a formula, an update) is put back, so the task never holds an amount other than the
// one the payment took.

const lockedKey = "_lockedAmountElements";

interface AmountElement {
  ReadOnly: boolean;
  getItem?(): { getName(): string } | null;
}

function sameName(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a.toUpperCase() === b.toUpperCase();
}

/** The elements of the block bound to the item of that name (letter case ignored) that can be read-only. */
function amountElements(paymentElement: FormElementDataObject, itemName: string): AmountElement[] {
  const elements: unknown[] = paymentElement.getBlock()?.getElements() ?? [];
  return elements.filter((element): element is AmountElement => {
    if (element === paymentElement) return false;
    const candidate = element as AmountElement;
    return (
      typeof candidate?.getItem === "function" &&
      typeof candidate.ReadOnly === "boolean" &&
      sameName(candidate.getItem()?.getName(), itemName)
    );
  });
}

export class ApprovedAmountLock {
  /**
   * While the payment is approved, makes the amount's editable boxes of the block read-only and keeps
   * them; otherwise lets go of those it made read-only (another record, a payment not approved).
   */
  static apply(paymentElement: FormElementDataObject, itemName: string, approved: boolean): void {
    const locked: AmountElement[] = paymentElement.getProperty(lockedKey, []);
    if (!approved) {
      for (const element of locked) element.ReadOnly = false;
      paymentElement.setProperty(lockedKey, []);
      return;
    }
    for (const element of amountElements(paymentElement, itemName)) {
      if (element.ReadOnly || locked.includes(element)) continue;
      element.ReadOnly = true;
      locked.push(element);
    }
    paymentElement.setProperty(lockedKey, locked);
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
