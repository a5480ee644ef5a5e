import ko from "knockout";
import { RecordingHost } from "../../test/RecordingHost";
import { ObservableToStream, ObservableToStreamWithLatest, RegisterViewComponent, ResourceLoader, Resources } from ".";
import { loadUtilitiesResources } from "./UtilitiesResources";

RecordingHost.install();

describe("ObservableToStream", () => {
  it.each([
    ["ObservableToStream", ObservableToStream, ["b", "c"]],
    ["ObservableToStreamWithLatest", ObservableToStreamWithLatest, ["a", "b", "c"]],
  ])("%s delivers %j and lets go of the observable when the subscriber leaves", (_name, adapt, expected) => {
    const value = ko.observable("a");
    const seen: string[] = [];
    const subscription = adapt(value).subscribe((v) => seen.push(v));
    value("b");
    value("c");
    subscription.unsubscribe();
    value("d");
    expect(seen).toEqual(expected);
    expect(value.getSubscriptionsCount()).toBe(0);
  });

  it("reads the current value without registering a dependency", () => {
    const source = ko.observable(1);
    const computed = ko.computed(() => {
      ObservableToStreamWithLatest(source)
        .subscribe(() => {})
        .unsubscribe();
    });
    expect(computed.getDependenciesCount()).toBe(0);
    computed.dispose();
  });

  it("passes the notification kind on", () => {
    const value = ko.observable("x");
    const seen: string[] = [];
    ObservableToStream(value, "beforeChange").subscribe((v) => seen.push(v));
    value("y");
    expect(seen).toEqual(["x"]);
  });
});

describe("RegisterViewComponent", () => {
  it("registers a named component that marks its element and builds the class from its parameters", async () => {
    @RegisterViewComponent("wl-test-greeting", '<span data-bind="text: greeting"></span>')
    class Greeting {
      greeting: string;
      constructor(params: { name: string }) {
        this.greeting = "Hello " + params.name;
      }
    }
    expect(Greeting).toBeTypeOf("function");
    expect(ko.components.isRegistered("wl-test-greeting")).toBe(true);

    const root = document.createElement("div");
    root.innerHTML = "<div data-bind=\"component: { name: 'wl-test-greeting', params: { name: who } }\"></div>";
    document.body.appendChild(root);
    ko.applyBindings({ who: "Sam" }, root);
    await vi.waitFor(() => expect(root.textContent).toBe("Hello Sam"));
    expect((root.firstElementChild as Element).classList.contains("wl-test-greeting")).toBe(true);
    ko.cleanNode(root);
    root.remove();
  });

  it("draws the component while the markup around it is bound, not a task later", () => {
    @RegisterViewComponent("wl-test-at-once", '<b data-bind="text: text"></b>')
    class AtOnce {
      text: string;
      constructor(params: { text: string }) {
        this.text = params.text;
      }
    }
    expect(AtOnce).toBeTypeOf("function");
    const root = document.createElement("div");
    root.innerHTML =
      "<p>before</p><div data-bind=\"component: { name: 'wl-test-at-once', params: { text: 'now' } }\"></div>";
    document.body.appendChild(root);
    ko.applyBindings({}, root);
    expect(root.querySelector("b")?.textContent).toBe("now");
    ko.cleanNode(root);
    root.remove();
  });
});

describe("ResourceLoader", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      ["pricebook-Gas.css", "stock-Van.css"],
      ["[css]pricebook-Gas.css", "[css]stock-Van.css"],
    ],
    [[], []],
    [["stock-c:depot.css", "javascript:x()", "pricebook-North: 2.css", "_sheet: a.css"], ["[css]_sheet: a.css"]],
  ])("css(%j) hands the page's toast function %j", (names, expected) => {
    const toast = vi.fn();
    vi.stubGlobal("toast", toast);
    ResourceLoader.css(...names);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it("does nothing without a page-wide toast function", () => {
    expect(() => ResourceLoader.css("a.css")).not.toThrow();
  });
});

describe("the Utilities message table", () => {
  afterEach(() => loadUtilitiesResources("en"));

  it.each([
    ["en", "NoCallbackFound", "No callback method found - callback with ID 'x' expected"],
    ["de", "NoCallbackFound", "Keine Rückruffunktion gefunden - Rückruf mit ID 'x' erwartet"],
    ["DE", "AreYouSure", "Sind Sie sicher?"],
    ["fr", "Retry", "Retry"],
    ["en", "RestrictionTypeDoesNotExist", "Restriction type 'x' does not exist on $.fn.restrictInput"],
  ])("in language %j gives %s as %j", (language, key, text) => {
    expect(loadUtilitiesResources(language).get(key, "x")).toBe(text);
  });

  it("is published in the page's language", () => {
    expect(Resources.get("Cancel")).toBe("Cancel");
  });
});
