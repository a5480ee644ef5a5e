/*
 * Exercises the three ways of declaring a control property: on accessor members, on a getter, and
 * by a direct call with a prototype. The tests build a new control, write through the property or
 * through the named cell, and read back through the other, which shows that both share one store.
 */
import ko from "knockout";
import { FormControlBase } from "./FormControlBase";
import { FormControlProp } from "./FormControlProp";

class PaymentControl extends FormControlBase {
  @FormControlProp({ defaultValue: "GBP" })
  accessor Currency!: string;

  @FormControlProp({ defaultValue: 0, propertyName: "AmountInPence" })
  accessor Amount!: number;

  @FormControlProp({ defaultValue: [] })
  accessor Cards!: string[];

  @FormControlProp({ defaultValue: "ready", readonly: true })
  accessor Status!: string;

  /**
   * With a second argument given, the list is taken as the default value and "CardList" as the
   * cell name.
   */
  @FormControlProp(["visa"], "CardList")
  accessor Wallet!: string[];

  /**
   * `currency` is not an option name, so the whole record becomes the default value.
   */
  @FormControlProp({ currency: "GBP" })
  accessor Settings!: Record<string, string>;

  /**
   * The decorator's getter replaces this one, so the 0 below is never returned.
   */
  @FormControlProp({ defaultValue: 12 })
  get Months(): number {
    return 0;
  }
}

describe("FormControlProp", () => {
  it("keeps a declared property in the control's cell of its name", () => {
    const control = new PaymentControl();
    expect(control.Currency).toBe("GBP");
    control.Currency = "EUR";
    expect(control.getProperty("Currency")).toBe("EUR");
    control.Amount = 250;
    expect(control.getProperty("AmountInPence")).toBe(250);
  });

  it("makes a list default a list property whose reads are copies", () => {
    const control = new PaymentControl();
    expect(control.Cards).toEqual([]);
    control.Cards = ["visa"];
    // The push changes only the copy just read, so the cell still holds "visa" alone.
    control.Cards.push("amex");
    expect(control.getArrayProperty("Cards")).toEqual(["visa"]);
  });

  it("lets computed values follow the declared property", () => {
    const control = new PaymentControl();
    const label = ko.pureComputed(() => control.Amount + " " + control.Currency);
    const seen: string[] = [];
    // A pure computed stays asleep without a subscriber; subscribed, it re-evaluates on each
    // write, giving one label per assignment.
    const subscription = label.subscribe((v) => seen.push(v));
    control.Amount = 5;
    control.Currency = "USD";
    subscription.dispose();
    expect(seen).toEqual(["5 GBP", "5 USD"]);
  });

  it("takes the default, cell name and read-only flag in order, and a getter as read-only", () => {
    const control = new PaymentControl();
    control.Wallet = ["amex"];
    expect(control.getArrayProperty("CardList")).toEqual(["amex"]);
    expect(control.Settings).toEqual({ currency: "GBP" });
    expect(control.Months).toBe(12);
    // Read-only removes the property's setter, not access to the cell.
    control.setProperty("Months", 6);
    expect(control.Months).toBe(6);
  });

  it("refuses writes to a read-only property", () => {
    const control = new PaymentControl();
    expect(control.Status).toBe("ready");
    expect(() => {
      control.Status = "paid";
    }).toThrow(TypeError);
    expect(control.Status).toBe("ready");
  });

  it("declares a property on a prototype for classes written without decorators", () => {
    class Plain extends FormControlBase {}
    // A string as second argument selects the branch that defines the accessors on the prototype.
    FormControlProp({ defaultValue: 3 })(Plain.prototype, "Lines");
    FormControlProp({ defaultValue: 1, readonly: true })(Plain.prototype, "Version");
    const control = new Plain() as any;
    control.Lines = 7;
    expect([control.Lines, control.getProperty("Lines"), control.Version]).toEqual([7, 7, 1]);
    expect(() => {
      control.Version = 2;
    }).toThrow(TypeError);
  });
});
