/*
 * Checks the module's entry point from outside: which names it exports, and what importing it does
 * to the page. The tests call no installer themselves, so the helpers on lists, texts, numbers and
 * jQuery, as well as the page-wide names, must be in place once the import has finished.
 */
import $ from "jquery";
import * as Common from "./index";

describe("Common's exports", () => {
  it("include every published name of the module", () => {
    expect(Object.keys(Common)).toEqual(
      expect.arrayContaining([
        "Guard",
        "Guid",
        "HtmlId",
        "NameValuePair",
        "ResourceFile",
        "ResourceManager",
        "CommonResources",
        "UniqueArrayItems",
        "getPropertyNameFormatter",
        "PubSub",
        "ObservableCollection",
        "NotifyCollectionChangedAction",
        "Stack",
        "GlobalEventNames",
        "Activator",
        "InterfaceGuard",
        "Namespace",
        "ClassExtends",
        "DateTimeFormats",
        "ReflectionTools",
        "NetClrTools",
        "XmlTools",
        "XmlAttributeNames",
        "convertColourToCSSVariable",
        "ThemeVariableName",
        "Severity",
        "TwoWayMap",
        "TwoWayStringMap",
        "PropertyNameMap",
        "StringTools",
      ]),
    );
  });

  it("export the message table chosen at load", () => {
    expect(Common.CommonResources).toBeInstanceOf(Common.ResourceFile);
    expect(Common.CommonResources.get("ArgumentMustBeGuid", "x")).toBe("The value 'x' is not a valid GUID");
  });
});

describe("Common's load steps", () => {
  it("install the list, text, object and markup helpers that generated pages call", () => {
    // The list holds the number 2 and the text "2" is still found, so this `contains` does not
    // compare strictly.
    expect([1, 2].contains("2")).toBe(true);
    expect(Array.arrayify(null)).toEqual([]);
    expect(String.format("{0}!", "hi")).toBe("hi!");
    expect(String.isNullOrEmpty("")).toBe(true);
    expect("Yes".equals("YES", true)).toBe(true);
    expect("BriselUK.Forms.Block".substringAfterLast(".")).toBe("Block");
    expect(Object.isHtmlElement(document.body)).toBe(true);
    expect(typeof Object.getPropertyDescriptor).toBe("function");
    expect(typeof Object.getPropertyNames).toBe("function");
    // The bold tags survive while the ampersand between them is encoded.
    expect($.htmlEncodeExceptFormatting("<b>&</b>")).toBe("<b>&amp;</b>");
  });

  it("set the decimal separator for the web view's language", () => {
    // Only the part before the first hyphen counts, so "en-GB" gives "en".
    expect(Common.ResourceManager.Language).toBe(navigator.language.split("-")[0]);
    // The expected point holds only while the test environment reports a language that writes
    // decimals with one.
    expect(Number.decimalSeparator).toBe(".");
  });

  it("publish Namespace page-wide and Wayline.Common with Namespace and ClassExtends", () => {
    const page = globalThis as unknown as { Namespace: unknown; Wayline: { Common: Record<string, unknown> } };
    // `toBe` compares identity, so the page-wide name must be the exported object itself and not a
    // copy.
    expect(page.Namespace).toBe(Common.Namespace);
    expect(page.Wayline.Common.Namespace).toBe(Common.Namespace);
    expect(page.Wayline.Common.ClassExtends).toBe(Common.ClassExtends);
  });
});

describe("getPropertyNameFormatter", () => {
  it("names a property by its class and the property, as setters' guard messages do", () => {
    class LocationPickerFormElementBase {}
    // The formatter is made once per class and then called with each property name; the class's
    // own name supplies the part before the dot.
    const name = Common.getPropertyNameFormatter(LocationPickerFormElementBase);
    expect(name("PredefinedLocationType")).toBe("LocationPickerFormElementBase.PredefinedLocationType");
    // The guard places the given name unchanged in its message, so the class and the property both
    // show in the error.
    expect(() => Common.Guard.argumentIsBoolean("x", name("Enabled"))).toThrow(
      new Error("The argument 'LocationPickerFormElementBase.Enabled' must be a boolean"),
    );
  });
});
