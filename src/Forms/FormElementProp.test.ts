/*
 * These tests drive the accessors that FormElementProp makes through a small element class,
 * reading and writing them beside direct calls on the bag. The element's property-changed topic is
 * recorded in a list, so each case can compare what was stored with what was announced.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { TestLabelElement } from "../../test/TreeTestDoubles";
import { PubSub } from "../Common";
import { FormDefinition } from "./FormDefinition";
import { FormElementProp } from "./FormElementProp";

RecordingHost.install();

class PaymentElement extends TestLabelElement {
  @FormElementProp({ defaultValue: "GBP" }) accessor Currency!: string;
  @FormElementProp({ defaultValue: 0, raiseChange: false }) accessor Amount!: number;
  @FormElementProp({ propertyName: "MerchantName" }) accessor Merchant!: string | null;
  @FormElementProp({ readonly: true, defaultValue: "v1" }) accessor ApiVersion!: string;
  @FormElementProp({ defaultValue: "Pay" })
  get Label(): string {
    // This body never runs: for a getter the decorator returns its own bag reader, which replaces
    // it. Label therefore gives "Pay" until the bag holds a "Label" entry.
    return "";
  }
}

function element() {
  const created = new PaymentElement(new FormDefinition("99999999-8888-4777-8666-555555555555", "F", 0, "", false));
  const announced: unknown[] = [];
  PubSub.subscribe(created.getPropertyChangedEventName(), (name: unknown) => announced.push(name), announced);
  return { created, announced };
}

describe("FormElementProp", () => {
  it("reads the default without storing it, and announces only a real change under the bag name", () => {
    const { created, announced } = element();
    expect(created.Currency).toBe("GBP");
    // Asking the bag with another default shows that the read of Currency above left nothing
    // stored.
    expect(created.getProperty("Currency", "none")).toBe("none");

    // "GBP" equals what the getter already returns, so the setter stops before storing. "EUR" is
    // then announced once, its repeat not at all.
    created.Currency = "GBP";
    created.Currency = "EUR";
    created.Currency = "EUR";
    created.Merchant = "Acme";

    expect(announced).toEqual(["Currency", "MerchantName"]);
    expect(created.getProperty("MerchantName")).toBe("Acme");
    expect(created.Merchant).toBe("Acme");
  });

  it("stores without announcing when raiseChange is off", () => {
    const { created, announced } = element();
    created.Amount = 12;
    expect([created.Amount, announced]).toEqual([12, []]);
  });

  it("gives read-only properties a getter only, so loading passes them by", () => {
    const { created } = element();
    // setProperty writes the bag directly, so it can change a property that has no setter.
    created.setProperty("ApiVersion", "v2");
    created.setProperty("Label", "Pay now");

    created.loadFromJSON({ ApiVersion: "v9", Label: "Loaded", Currency: "USD" });

    expect([created.ApiVersion, created.Label, created.Currency]).toEqual(["v2", "Pay now", "USD"]);
    // Assigning to a getter-only property in module code, which is strict, throws a TypeError.
    expect(() => {
      (created as any).ApiVersion = "v3";
    }).toThrow(TypeError);
  });
});
