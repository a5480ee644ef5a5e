/*
 * Checks RegisterFormItem through the real item factory: one class is registered and then created
 * by type name, another is offered under an unknown name. The second case shows that registering
 * such a name passes silently and that the refusal comes when an item is requested.
 */
import { FormItemFactory } from "./FormItemFactory";
import { RegisterFormItem } from "./RegisterFormItem";

describe("RegisterFormItem", () => {
  it("registers the class under its item type name, so the factory makes items of it", () => {
    @RegisterFormItem("Date Time")
    class DateTimeItem {
      type: unknown;
      /**
       * The factory supplies these arguments; the test reads the name back to see that it arrived.
       */
      constructor(
        readonly name: string,
        readonly container: unknown,
      ) {}
      /**
       * Keeps the type the factory assigns, so that the test can inspect it.
       */
      setFormItemType(type: unknown) {
        this.type = type;
      }
    }
    // The lookup name has no space while the registered one is "Date Time"; both lead to the same
    // item type.
    const item = FormItemFactory.CreateFormItemFromTypeName("DateTime", "Visited", null) as unknown as DateTimeItem;
    expect(item).toBeInstanceOf(DateTimeItem);
    expect(item.name).toBe("Visited");
    expect((item.type as { Name: string }).Name).toBe("Date Time");
  });

  it("registers nothing under a name that is no item type", () => {
    @RegisterFormItem("Hologram")
    class HologramItem {}
    // Reaching this line already proves that the decorator did not throw.
    expect(HologramItem).toBeTypeOf("function");
    expect(() => FormItemFactory.CreateFormItemFromTypeName("Hologram", "x", null)).toThrow(
      "The form item type 'Hologram' is not supported",
    );
  });
});
