/*
 * Checks that RegisterFormElement hands a class to the element factory, both as a decorator and as
 * a plain call. The tests use the real factory, whose registrations outlast a single test, so each
 * test needs a type name of its own.
 */
import { FormElementFactory } from "./FormElementFactory";
import { RegisterFormElement } from "./RegisterFormElement";

describe("RegisterFormElement", () => {
  it("registers the class under the type name when the class is defined, leaving it unchanged", () => {
    // The spy records the call and still runs the real method, which is why the name is taken
    // afterwards.
    const register = vi.spyOn(FormElementFactory, "registerElementType");
    @RegisterFormElement("LocationPickerFormElement")
    class LocationPickerElement {
      /**
       * A static member to show that the decorator did not swap the class for another.
       */
      static kind = "picker";
    }
    // The decorator has already run by now, as part of evaluating the class definition.
    expect(register).toHaveBeenCalledExactlyOnceWith("LocationPickerFormElement", LocationPickerElement);
    expect(LocationPickerElement.kind).toBe("picker");
    expect(LocationPickerElement.name).toBe("LocationPickerElement");
    register.mockRestore();
    // The factory now knows the name: a second registration under it is refused.
    expect(() => FormElementFactory.registerElementType("LocationPickerFormElement", class {})).toThrow(
      "The form element 'LocationPickerFormElement' is already registered",
    );
  });

  it("works as a plain call for classes written without decorator syntax", () => {
    class SpacerLikeElement {}
    RegisterFormElement("SpacerLikeElement")(SpacerLikeElement);
    // A string given to toThrow matches any part of the message, so the quoted name can be left
    // out.
    expect(() => FormElementFactory.registerElementType("SpacerLikeElement", class {})).toThrow("already registered");
  });
});
