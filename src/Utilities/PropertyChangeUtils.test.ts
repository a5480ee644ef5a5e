/*
 * Tests how named properties are read, written and copied between objects that expose them in
 * different ways: plain members, accessors, observables, and get or set methods. It goes from the
 * single reader and writer, through the narrower writer for keys of loaded data, to
 * `MapPropertyName`, which joins a read to a write, and `InitControlProperties`, which does so for
 * a whole map. One recording host serves all the tests and is reset before each, so a test sees
 * only the log entries it caused itself.
 */
import ko from "knockout";
import { RecordingHost } from "../../test/RecordingHost";
import type { PropertyNameMap } from "../Common";
import {
  BaseButtonElementProperties,
  BaseElementProperties,
  BaseLabelElementProperties,
  ButtonElementPropertyMap,
  PropertyChangeUtils,
  PropertyWriter,
} from ".";
import { PropertyReader } from "./PropertyReader";

const host = RecordingHost.install();
/**
 * A function, so that the log is read after the code under test has run; entries of other
 * severities are left out.
 */
const warnings = () =>
  host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);

beforeEach(() => host.reset());

/**
 * Hides the DOM's global `Element` within this module. Its Caption is an accessor on the
 * prototype, so `Object.keys` would not list it.
 */
class Element {
  private _caption = "Hello";
  get Caption(): string {
    return this._caption;
  }
  set Caption(value: string) {
    this._caption = value;
  }
}

describe("PropertyReader", () => {
  class Source {
    Plain = 1;
    caption = ko.observable("from observable");
    private _hidden = "secret";
    /**
     * A setter with no getter: the member exists but cannot be read.
     */
    set WriteOnly(_v: string) {}
    getWriteOnly() {
      return "via get method";
    }
    getTitle() {
      return "title:" + this._hidden.length;
    }
    /**
     * Uses `this`, so the expected "method:1" comes out only when the reader calls it on the
     * source object.
     */
    Compute() {
      return "method:" + this.Plain;
    }
  }

  it.each([
    ["a plain value", "Plain", 1],
    ["a method, called on the context", "Compute", "method:1"],
    ["a get method when no member exists", "Title", "title:6"],
    ["the camel-case observable", "Caption", "from observable"],
  ])("reads %s", (_kind, name, value) => {
    const reader = new PropertyReader(new Source(), name);
    expect(reader.CanRead).toBe(true);
    expect(reader.ReadValue()).toBe(value);
  });

  // The existing member decides, even though it cannot be read: `getWriteOnly` is not tried in its
  // place, and reading throws instead of giving undefined.
  it("never reads a write-only accessor through its get method", () => {
    const reader = new PropertyReader(new Source(), "WriteOnly");
    expect(reader.CanRead).toBe(false);
    expect(() => reader.ReadValue()).toThrow("Can not read property on given context object.");
  });

  // "_" and "1" equal their own lower-case forms, so by `isUpperCaseStart` neither name begins
  // with a capital, and the member `x` must not be found.
  it.each(["_x", "1x"])("does not try a camel-case form for %j", (name) => {
    const source = { x: 1 };
    expect(new PropertyReader(source, name).CanRead).toBe(false);
  });
});

describe("PropertyWriter with the full analysis", () => {
  // Each row makes its own target, writes "New" to Caption and reads back where it should have
  // landed. The plain camel-case row also checks that no second member named Caption was added.
  it.each<[string, () => any, (t: any) => unknown, unknown]>([
    ["an accessor", () => new Element(), (t) => t.Caption, "New"],
    ["the camel-case observable", () => ({ caption: ko.observable("") }), (t) => t.caption(), "New"],
    [
      "the camel-case plain member, under that name",
      () => ({ caption: "" }),
      (t) => [t.caption, "Caption" in t],
      ["New", false],
    ],
    [
      "a set method",
      () => ({
        v: "",
        setCaption(x: string) {
          this.v = x;
        },
      }),
      (t) => t.v,
      "New",
    ],
    [
      "a method of the same name",
      () => ({
        v: "",
        // The full analysis calls a method of the very name with the value; the analysis for data
        // keys refuses this, as the `Refresh` key shows further down.
        Caption(x: string) {
          this.v = x;
        },
      }),
      (t) => t.v,
      "New",
    ],
  ])("writes Caption through %s", (_kind, make, read, expected) => {
    const target = make();
    const writer = new PropertyWriter(target, "Caption");
    expect(writer.CanWrite).toBe(true);
    // The writer keeps the name it was asked for, also where the value goes to `caption` or
    // `setCaption`.
    expect(writer.PropertyName).toBe("Caption");
    writer.WriteValue("New");
    expect(read(target)).toEqual(expected);
  });

  // The order of names differs by direction, as in `consulted`: reading tries Caption, getCaption,
  // caption; writing tries Caption, caption, setCaption.
  it("prefers the camel-case form to a set method when writing, and a get method to it when reading", () => {
    const both = {
      caption: ko.observable("camel"),
      set: [] as string[],
      setCaption(v: string) {
        this.set.push(v);
      },
      getCaption() {
        return "get method";
      },
    };
    new PropertyWriter(both, "Caption").WriteValue("New");
    expect([both.caption(), both.set]).toEqual(["New", []]);
    expect(new PropertyReader(both, "Caption").ReadValue()).toBe("get method");
  });

  it("fails to write when nothing was found", () => {
    const writer = new PropertyWriter({}, "Caption");
    expect(writer.CanWrite).toBe(false);
    expect(() => writer.WriteValue(1)).toThrow("Can not write to property on given context object.");
  });
});

describe("PropertyWriter for keys of loaded data", () => {
  class Item {
    Visible = true;
    label = ko.observable("");
    /**
     * A computed without a write function: it is an observable but takes no value, so the key
     * "Shown" must be refused.
     */
    shown = ko.pureComputed(() => "x");
    /**
     * Records each method that runs, so a refused key can be shown to have called nothing.
     */
    calls: string[] = [];
    setWidth(value: unknown) {
      this.calls.push("setWidth:" + value);
    }
    dispose(value: unknown) {
      this.calls.push("dispose:" + value);
    }
    Refresh(value: unknown) {
      this.calls.push("Refresh:" + value);
    }
  }

  it.each([
    ["a plain data member", "Visible", (t: Item) => t.Visible, false],
    ["an observable", "Label", (t: Item) => t.label(), "v"],
    ["a set method", "Width", (t: Item) => t.calls, ["setWidth:v"]],
  ])("writes %s", (_kind, key, read, expected) => {
    const target = new Item();
    const writer = PropertyWriter.forDataKey(target, key);
    expect(writer.CanWrite).toBe(true);
    // Visible is a boolean member, so its row writes false; the other rows write "v".
    writer.WriteValue(expected === false ? false : "v");
    expect(read(target)).toEqual(expected);
  });

  // Being present on the object is not enough for a data key: `constructor`, `toString`,
  // `hasOwnProperty` and `__proto__` are reached through the prototype chain, and `dispose` and
  // `Refresh` are real methods of the class.
  it.each([
    "__proto__",
    "constructor",
    "prototype",
    "_hidden",
    "dispose",
    "Refresh",
    "Shown",
    "toString",
    "hasOwnProperty",
  ])("refuses %j and calls nothing by that name", (key) => {
    const target = new Item();
    const writer = PropertyWriter.forDataKey(target, key);
    expect(writer.CanWrite).toBe(false);
    expect(target.calls).toEqual([]);
  });

  it("copies a definition's keys without a map only through the restricted analysis", () => {
    const target = new Item();
    // `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. `Object.keys` therefore lists it and the loop really passes it on.
    const definition = JSON.parse(
      '{"__proto__": {"polluted": true}, "dispose": 1, "Refresh": 2, "Visible": false, "Width": 3}',
    );
    for (const key of Object.keys(definition)) PropertyChangeUtils.MapPropertyName(key, definition, target);
    expect(target.Visible).toBe(false);
    expect(target.calls).toEqual(["setWidth:3"]);
    // Two separate effects are ruled out: a member added to the prototype all objects share, and a
    // replaced prototype on the target itself.
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Item.prototype);
    expect(host.logs()).toEqual([]);
  });
});

describe("PropertyChangeUtils.MapPropertyName for keys of loaded data", () => {
  class Target {
    writes: string[] = [];
    Plain: unknown = "plain";
    label = ko.observable<unknown>("");
    /**
     * A true private field: the accessor throws when run on anything but a `Target`, so a write
     * applied to the wrong object cannot go unnoticed.
     */
    #caption: unknown = "";
    get Caption(): unknown {
      return this.#caption;
    }
    set Caption(value: unknown) {
      this.writes.push("Caption=" + value);
      this.#caption = value;
    }
    setWidth(value: unknown) {
      this.writes.push("setWidth=" + value);
    }
    /**
     * Logs like the setter does, so a "dispose" key that got through would show up in `writes`.
     */
    dispose(value: unknown) {
      this.writes.push("dispose=" + value);
    }
  }
  // Takes own enumerable keys only, in key order, and passes neither a map nor the warning flag.
  const copyAll = (source: any, target: unknown) => {
    for (const key of Object.keys(source)) PropertyChangeUtils.MapPropertyName(key, source, target);
  };
  const written = (t: Target) => ({ writes: t.writes, Plain: t.Plain, label: t.label(), Caption: t.Caption });

  // Only the accessor and the methods log to `writes`; Plain and label show their change by value.
  // The first row copies the falsy 0 and drops "dispose", "Other" and "_x", for which the target
  // has no taker.
  it.each<[string, () => any, ReturnType<typeof written>]>([
    [
      "a parsed record, in its key order",
      () => JSON.parse('{"Caption": "c", "Label": "l", "Plain": 0, "dispose": 1, "Other": 2, "_x": 4}'),
      { writes: ["Caption=c"], Plain: 0, label: "l", Caption: "c" },
    ],
    [
      "a record read through its getter and observable",
      () => ({
        // The value goes across, not the means of reading it: the target receives "got" and
        // "seen", never the getter or the observable.
        get Caption() {
          return "got";
        },
        Label: ko.observable("seen"),
      }),
      { writes: ["Caption=got"], Plain: "plain", label: "seen", Caption: "got" },
    ],
    [
      "a record without a prototype",
      () => Object.assign(Object.create(null), { Plain: null, Caption: 5 }),
      { writes: ["Caption=5"], Plain: null, label: "", Caption: 5 },
    ],
    [
      "an object of a class",
      () =>
        new (class Source {
          Caption = "from class";
          /**
           * The target has no Width or width member, so the 9 arrives through `setWidth`.
           */
          get Width() {
            return 9;
          }
        })(),
      { writes: ["Caption=from class", "setWidth=9"], Plain: "plain", label: "", Caption: "from class" },
    ],
  ])("copies %s onto an object of a class", (_case, source, expected) => {
    const target = new Target();
    const from = source();
    // A class's getter is no own key, so the key is named as well.
    for (const key of [...Object.keys(from), "Width"]) PropertyChangeUtils.MapPropertyName(key, from, target);
    expect(written(target)).toEqual(expected);
    // Width is named for the rows that lack it too; as warnings are off unless asked for, the
    // failed read leaves no log entry.
    expect(host.logs()).toEqual([]);
  });

  it("writes each object of a class as itself, own members before the class's", () => {
    const [first, second, third, fourth] = [new Target(), new Target(), new Target(), new Target()];
    // Defined, not assigned, because assigning would run the class's setter. The own data member
    // then takes the value, so no "Caption=c" is logged for this target.
    Object.defineProperty(second, "Caption", { value: "own", writable: true, enumerable: true });
    (third as any).setWidth = (value: unknown) => third.writes.push("own setWidth=" + value);
    // Own members the class's answer comes before: a camel-case Caption, a set method for it, a width.
    Object.assign(fourth, { caption: "own", setCaption: () => fourth.writes.push("own setCaption"), width: 0 });
    // For the fourth target Caption is settled by the class's accessor, the first name tried, so
    // its own `caption` keeps "own". Width is settled differently: the own `width` is tried before
    // the class's `setWidth`, so it becomes 1 and nothing is logged.
    for (const target of [first, second, third, fourth]) copyAll({ Caption: "c", Width: 1 }, target);
    expect([first, second, third, fourth].map((t) => [t.writes, t.Caption])).toEqual([
      [["Caption=c", "setWidth=1"], "c"],
      [["setWidth=1"], "c"],
      [["Caption=c", "own setWidth=1"], "c"],
      [["Caption=c"], "c"],
    ]);
    expect(Object.getOwnPropertyDescriptor(second, "Caption")?.value).toBe("c");
    expect([(fourth as any).caption, (fourth as any).width]).toEqual(["own", 1]);
  });

  // `reads` counts both getters. Unknown has no place on the target, so its getter never runs and
  // the count ends at 1, from Caption alone.
  it("reads a record's value only when the target can take it, and passes a setter's failure on", () => {
    let reads = 0;
    const source = {
      get Unknown() {
        reads++;
        return 1;
      },
      get Caption() {
        reads++;
        return "c";
      },
    };
    const target = new Target();
    copyAll(source, target);
    expect([reads, target.writes]).toEqual([1, ["Caption=c"]]);
    // Building this object does not throw, since `Target` fills its private field directly; only a
    // copied Caption reaches the setter.
    const refusing = new (class extends Target {
      override set Caption(_value: unknown) {
        throw new Error("refused");
      }
    })();
    expect(() => copyAll({ Caption: 1 }, refusing)).toThrow("refused");
  });
});

describe("PropertyChangeUtils.MapPropertyName", () => {
  it("copies an accessor Caption onto an accessor Text through the button map", () => {
    const target = {
      _text: "",
      get Text() {
        return this._text;
      },
      set Text(v: string) {
        this._text = v;
      },
    };
    PropertyChangeUtils.MapPropertyName("Caption", new Element(), target, BaseButtonElementProperties);
    expect(target.Text).toBe("Hello");
  });

  // `toBe` compares identity, so the target must hold the very same object, neither cloned nor
  // converted.
  it("copies a property the map does not list under its own name, without conversion", () => {
    const value = { nested: true };
    const target = { Extra: null as unknown };
    PropertyChangeUtils.MapPropertyName("Extra", { Extra: value }, target, BaseElementProperties);
    expect(target.Extra).toBe(value);
  });

  // The label map pairs Colour with CaptionColour, and the warning names the target's property,
  // not the source's.
  it.each([
    [true, ["[PropertyChangeUtils] Could not write value to a property named: CaptionColour"]],
    [false, []],
  ])("with warnings %j reports a target it cannot write", (warn, expected) => {
    PropertyChangeUtils.MapPropertyName("Colour", { Colour: "Red" }, {}, BaseLabelElementProperties, warn);
    expect(warnings()).toEqual(expected);
  });

  // A null map leaves the name as it is. The target could take Caption, so the only thing to
  // report is the source that lacks it.
  it("with warnings reports a source it cannot read", () => {
    PropertyChangeUtils.MapPropertyName("Caption", {}, { Caption: "" }, null, true);
    expect(warnings()).toEqual(["[PropertyChangeUtils] Could not read value from a property named: Caption"]);
  });

  // Only a missing member is a matter for warnings; an exception from a setter reaches the caller
  // unchanged.
  it("passes a setter's failure on to the caller", () => {
    const target = {
      set Visible(_v: unknown) {
        throw new Error("must be a boolean");
      },
    };
    expect(() => PropertyChangeUtils.MapPropertyName("Visible", { Visible: 1 }, target, BaseElementProperties)).toThrow(
      "must be a boolean",
    );
  });
});

describe("PropertyChangeUtils.InitControlProperties", () => {
  // The map drives the copy, not the source's keys: Caption precedes Colour in it, so Text is set
  // before BackColour.
  it("copies every mapped property in map order, warning for those it cannot copy", () => {
    const order: string[] = [];
    const source = { Id: "e1", Visible: false, Caption: "Go", Colour: "Blue", Enabled: true };
    const target = {
      Id: "",
      visible: ko.observable(true),
      set Text(v: string) {
        order.push("Text=" + v);
      },
      // Reached because Colour is paired with BackColour and the target has neither a BackColour
      // nor a backColour member.
      setBackColour(v: string) {
        order.push("BackColour=" + v);
      },
      Enabled: false,
    };
    PropertyChangeUtils.InitControlProperties(source, target, ButtonElementPropertyMap);
    expect([target.Id, target.visible(), target.Enabled]).toEqual(["e1", false, true]);
    expect(order).toEqual(["Text=Go", "BackColour=Blue"]);
    // The source lacks several mapped properties besides InDesignMode, so this looks for one
    // warning among others.
    expect(warnings()).toContain("[PropertyChangeUtils] Could not read value from a property named: InDesignMode");
  });

  // Each row leaves out one argument, and the message must name that one; an empty object counts
  // as given.
  it.each([
    [null, {}, BaseElementProperties, "source"],
    [{}, undefined, BaseElementProperties, "target"],
    [{}, {}, null, "propertyMap"],
  ])("refuses a missing argument (%#)", (source, target, map, name) => {
    expect(() => PropertyChangeUtils.InitControlProperties(source, target, map as any)).toThrow(
      "The argument '" + name + "' cannot be null",
    );
  });
});

describe("the base property maps", () => {
  it("hold their entries in order, the label and button maps extending the element map", () => {
    // Shortens a pair of equal names to one name and writes a differing pair as source>target, so
    // "Caption>Text" reads Caption and writes Text.
    const pairs = (map: PropertyNameMap) => map.GetPropertyNameMap().map(([a, b]) => (a === b ? a : a + ">" + b));
    // These entries must open the label and button maps too. The order matters because
    // `InitControlProperties` copies in it.
    const element = [
      "Id",
      "InDesignMode",
      "Theme",
      "Visible",
      "RegularDeviceControlWidth",
      "LargeDeviceControlWidth",
      "ButtonColour",
    ];
    expect(pairs(BaseElementProperties)).toEqual(element);
    expect(pairs(BaseLabelElementProperties)).toEqual([
      ...element,
      "Caption",
      "CaptionWidth",
      "Bold",
      "Italic",
      "Style",
      "Underline",
      "FontFamily",
      "Colour>CaptionColour",
      "NavigateUrl",
      "RegularDeviceCaptionWidth",
      "LargeDeviceCaptionWidth",
      "Image",
      "ImageAlignment",
    ]);
    const button = [
      ...element,
      "CaptionAlignment",
      "ButtonWidth",
      "AutoSize",
      "ExtraHeight",
      "LargeDisplay",
      "Alignment",
      "Image",
      "ImageAlignment",
      "Caption>Text",
      "Colour>BackColour",
      "Enabled",
    ];
    expect(pairs(BaseButtonElementProperties)).toEqual(button);
    expect(pairs(ButtonElementPropertyMap)).toEqual(button);
    // The two button maps have equal entries but must be separate objects.
    expect(ButtonElementPropertyMap).not.toBe(BaseButtonElementProperties);
  });
});
