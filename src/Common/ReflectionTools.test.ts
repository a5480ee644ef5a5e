/*
 * Tests writing and finding properties by name along an inheritance chain. Label supplies
 * accessors that live on its prototype and a field that lives on the instance, while plain and
 * frozen records supply stored values. The write tests replace console.warn with a spy, because a
 * refused write shows itself only as a warning and an unchanged object.
 */
import { ReflectionTools } from "./ReflectionTools";
import { installInherits } from "./WaylineInherits";

class Label {
  private _caption = "";
  readonly writes: string[] = [];
  get Caption() {
    return this._caption;
  }
  set Caption(value: string) {
    // Recording each write shows that the accessor itself ran, which the final caption alone would
    // not prove.
    this.writes.push(value);
    this._caption = value;
  }
  get ReadOnly() {
    return "fixed";
  }
}

describe("ReflectionTools.SetPropertyValue", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it("calls the write accessor found on the class", () => {
    const label = new Label();
    ReflectionTools.SetPropertyValue(label, "Caption", "Hello");
    expect(label.writes).toEqual(["Hello"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("stores a writable value", () => {
    const record: Record<string, unknown> = { Width: 1 };
    ReflectionTools.SetPropertyValue(record, "Width", 5);
    expect(record.Width).toBe(5);
  });

  // ReadOnly has a getter without a setter, and freezing makes Fixed non-writable; both end in the
  // same warning. A plain assignment to either would throw in strict code.
  it.each<[string, object, string]>([
    ["a read accessor only", new Label(), "ReadOnly"],
    ["a read-only value", Object.freeze({ Fixed: 1 }), "Fixed"],
  ])("warns and changes nothing for %s", (_name, target, name) => {
    ReflectionTools.SetPropertyValue(target, name, "x");
    expect(warn).toHaveBeenCalledWith(
      "SetPropertyValue: Property with name '" + name + "' found on target object but is not writable.",
    );
    expect((target as any)[name]).not.toBe("x");
  });

  it("warns when there is no such property", () => {
    const record: Record<string, unknown> = {};
    ReflectionTools.SetPropertyValue(record, "Missing", 1);
    expect(warn).toHaveBeenCalledWith("SetPropertyValue: Property with name 'Missing' not found on target object.");
    // A misspelt name must not create a new property on the target.
    expect(Object.hasOwn(record, "Missing")).toBe(false);
  });
});

describe("ReflectionTools lookups", () => {
  it("finds properties on the object and along its chain", () => {
    const label = new Label();
    // The three hits sit on different levels: Caption on Label.prototype, writes on the instance,
    // toString on Object.prototype.
    expect(ReflectionTools.HasProperty(label, "Caption")).toBe(true);
    expect(ReflectionTools.HasProperty(label, "writes")).toBe(true);
    expect(ReflectionTools.HasProperty(label, "toString")).toBe(true);
    expect(ReflectionTools.HasProperty(label, "Nope")).toBe(false);
    expect(ReflectionTools.GetPropertyDescriptor(label, "Caption")?.set).toBeTypeOf("function");
    // With null there is no level to start from, so the search ends at once with null.
    expect(ReflectionTools.GetPropertyDescriptor(null, "Caption")).toBeNull();
  });

  it("goes from a classically linked class to its base class", () => {
    // Has to run before Derived.Inherits is called below.
    installInherits();
    function Base() {}
    (Base as any).Shared = "from base";
    function Derived() {}
    Derived.Inherits(Base);
    expect(ReflectionTools.GetParentLevel(Derived)).toBe(Base);
    expect(ReflectionTools.GetPropertyDescriptor(Derived, "Shared")?.value).toBe("from base");
    // Base's prototype sits directly under Object.prototype, so no base class is found and the
    // ordinary next level is returned.
    expect(ReflectionTools.GetParentLevel(Base)).toBe(Function.prototype);
    expect(ReflectionTools.GetParentLevel(new Label())).toBe(Label.prototype);
  });
});
