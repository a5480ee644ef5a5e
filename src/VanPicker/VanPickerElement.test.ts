import { vi } from "vitest";
import { captureLog } from "../../test/builders";
import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { vanListFile as listFile } from "../../test/VanFiles";
import { SharedStorage, TaskEnvironment } from "../Mobile.Business";
import { VanPickerBase, VanPickerControl, type VanPickerElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

const fleet = listFile([
  ["AB12 CDE", "North"],
  ["FG34 HIJ", "South"],
  ["KL56 MNO", "North"],
]);

/** Answers the list file (or fails it) and the vans file (or holds it). */
function serveFiles(files: { list?: string | null; vans?: string | null }) {
  host.answer("GetFileContents", (command) => {
    const text = command.parameters.fileName === "_configuration_Vans.list" ? files.list : files.vans;
    return text == null ? { succeeded: false, error: "not found" } : { succeeded: true, fileContents: text };
  });
}

function vanPage(
  elementProps: Record<string, unknown> = {},
  value: string | null = null,
  options: { readOnlyPage?: boolean } = {},
) {
  const { definition, block } = pageWithItems([{ type: "String", name: "Van", props: {} }]);
  const item = definition.findFormItem("Van") as any;
  if (value !== null) item.setValue(value);
  const drawn = drawElement(
    "VanPickerElement",
    block,
    { Caption: "Van", FleetText: "Fleet", OnHireText: "Hire", ...elementProps },
    "Van",
    options,
  );
  return { ...drawn, item, element: drawn.element as VanPickerElement, control: drawn.control as VanPickerControl };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  host.reset();
  SharedStorage.setSharedStorageValues([]);
  TaskEnvironment.setUserProperties([]);
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
});

describe("VanPickerBase", () => {
  it("announces only changed values and names the property with its class in a failure", () => {
    const { block } = pageWithItems([]);
    const base = new VanPickerBase(block) as any;
    const announced: string[] = [];
    base.onPropertyChanged = (name: string) => announced.push(name);
    base.Depot = "North";
    base.Depot = "North";
    base.AllowHireVans = false;
    base.AllowHireVans = true;
    expect(announced).toEqual(["Depot", "AllowHireVans"]);
    expect(() => {
      base.Depot = 3;
    }).toThrow("The argument 'VanPickerBase.Depot' must be a string");
    expect(() => {
      base.AllowHireVans = "true";
    }).toThrow("The argument 'VanPickerBase.AllowHireVans' must be a boolean");
  });
});

describe("VanPickerElement registration", () => {
  it.each([
    ["shared storage", [{ key: "VanPicker_VanReg", value: "AB12 CDE" }], [], "AB12 CDE"],
    ["the user property", [], [{ name: "Default Van", value: "KL56 MNO" }], "KL56 MNO"],
    ["nowhere", [], [], null],
  ])("an empty item takes the registration from %s", (_case, storage, properties, expected) => {
    SharedStorage.setSharedStorageValues(storage as any);
    TaskEnvironment.setUserProperties(properties);
    host.hold("GetFileContents");
    const { item, control } = vanPage();
    expect(item.getValue()).toBe(expected);
    expect(control.registrationValue()).toBe(expected ?? "");
  });

  it.each([
    ["a fleet van of the depot", "AB12 CDE", false, "fleet", "AB12 CDE"],
    ["another depot's van, hire allowed", "FG34 HIJ", true, "hire", "FG34 HIJ"],
    ["another depot's van, hire not allowed", "FG34 HIJ", false, "fleet", ""],
  ])("settles on the list's arrival for %s", (_case, registration, allowHire, side, itemValue) => {
    serveFiles({ list: fleet });
    const { item, control, root } = vanPage({ Depot: "North", AllowHireVans: allowHire }, registration);
    expect(control.availableVanList()).toEqual(["AB12 CDE", "KL56 MNO"]);
    expect(control.isShowingHireState()).toBe(side === "hire");
    expect(item.getValue()).toBe(itemValue);
    if (side === "hire") expect(root.querySelector<HTMLInputElement>("input.wl-van-hire")!.value).toBe(registration);
  });

  it("tells which of Hire and Fleet is chosen", () => {
    serveFiles({ list: fleet });
    const { control, root } = vanPage({ Depot: "North", AllowHireVans: true }, "AB12 CDE");
    const pressed = () =>
      Array.from(root.querySelectorAll(".c-switch__button"), (button) => button.getAttribute("aria-pressed"));
    // Hire first, then Fleet.
    expect(pressed()).toEqual(["false", "true"]);
    control.showHireStateClicked();
    expect(pressed()).toEqual(["true", "false"]);
  });

  it.each([
    ["north", []],
    ["", ["AB12 CDE", "FG34 HIJ", "KL56 MNO"]],
  ])("with the depot %j offers %j", (depot, offered) => {
    serveFiles({ list: fleet });
    const { control } = vanPage({ Depot: depot });
    expect(control.availableVanList()).toEqual(offered);
  });

  it("writes a picked van into its item, and keeps a non-empty registration in shared storage when hidden", () => {
    serveFiles({ list: fleet });
    const { item, control, element } = vanPage();
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    control.registrationValue("KL56 MNO");
    expect(item.getValue()).toBe("KL56 MNO");
    expect(formula).toHaveBeenCalled();
    element.hide();
    expect(host.last("SetSharedStorageValue")!.parameters).toMatchObject({
      key: "VanPicker_VanReg",
      value: "KL56 MNO",
    });
  });

  it("leaves shared storage alone when hidden with no registration", () => {
    serveFiles({ list: fleet });
    const { element } = vanPage();
    element.hide();
    expect(host.sent("SetSharedStorageValue")).toEqual([]);
  });

  it("shows a formula's change of the item and settles the side again", () => {
    serveFiles({ list: fleet });
    const { item, control } = vanPage({ AllowHireVans: true });
    item.setValue("HIRE 1");
    expect([control.registrationValue(), control.isShowingHireState()]).toEqual(["HIRE 1", true]);
  });

  it("reports the item's error unless read-only, and a read-only element still writes its item when hidden", () => {
    serveFiles({ list: fleet });
    const { definition, block } = pageWithItems([{ type: "String", name: "Van", props: { IsMandatory: true } }]);
    const { element, control } = drawElement("VanPickerElement", block, { Caption: "Van" }, "Van");
    const item = definition.findFormItem("Van") as any;
    expect(element.validate().map((error: any) => `${error.DisplayName}: ${error.ErrorText}`)).toEqual([
      "Van: A value is required",
    ]);
    element.ReadOnly = true;
    expect(element.validate()).toEqual([]);
    element.UnhandleControlEvents();
    control.registrationValue("AB12 CDE");
    element.hide();
    expect(item.getValue()).toBe("AB12 CDE");
  });
});

describe("VanPickerElement van files", () => {
  it("falls back to the vans file when the list's last item lacks its depot", () => {
    serveFiles({
      list: "<List><Items><Item><Name>AB12 CDE</Name><Value>North</Value></Item><Item><Name>X</Name><Value></Value></Item></Items></List>",
      vans: '<vans><van reg="ZZ1" depot="North"/><van><reg>ZZ2</reg><depot>North</depot></van><van reg="ZZ3" depot=""/></vans>',
    });
    const { control } = vanPage();
    expect(log.warnings()[0]).toMatch(/^Could not load _configuration_vans\.list: /);
    expect(host.sent("GetFileContents").map((command) => command.parameters.fileName)).toEqual([
      "_configuration_Vans.list",
      "vans.xml",
    ]);
    expect(control.availableVanList()).toEqual(["ZZ1", "ZZ2"]);
  });

  it.each([
    ["attributes", '<vans><van reg="AB12 CDE" depot="North"/></vans>'],
    ["child elements", "<vans><van><reg>AB12 CDE</reg><depot>North</depot></van></vans>"],
  ])("offers the one van of a vans file holding a single entry with %s, and keeps it as stored", (_case, vans) => {
    serveFiles({ list: null, vans });
    const { control, element, item } = vanPage({ Depot: "North" }, "AB12 CDE");
    expect(control.availableVanList()).toEqual(["AB12 CDE"]);
    expect(log.lines.map((line) => line.message)).toContain(
      "VanPicker: Could not find _configuration_vans.list: not found",
    );
    element.hide();
    expect([item.getValue(), control.registrationValue()]).toEqual(["AB12 CDE", "AB12 CDE"]);
  });

  it.each([
    ["a registration of another depot", "AB12 CDE", "AB12 CDE"],
    ["no registration", null, null],
  ])(
    "changes nothing of a read-only task holding %s: not when shown, nor when the vans arrive, nor when hidden",
    (_case, stored, kept) => {
      SharedStorage.setSharedStorageValues([{ key: "VanPicker_VanReg", value: "KL56 MNO" }] as any);
      serveFiles({ list: fleet });
      const { element, item } = vanPage({ Depot: "South" }, stored, { readOnlyPage: true });
      element.hide();
      expect(item.getValue()).toBe(kept);
      expect(host.sent("SetSharedStorageValue")).toEqual([]);
    },
  );

  it("a vans list the host refuses is logged and shown; the picker stays with its registration", () => {
    host.fail("GetFileContents", new Error("channel closed"));
    const { control, root, item } = vanPage({}, "AB12 CDE");
    const failure = "'GetFileContents' could not be sent to the native host: channel closed";
    expect(root.querySelector(".wl-validation-errors")?.textContent).toBe(failure);
    expect(log.lines).toContainEqual(expect.objectContaining({ level: "error", message: failure }));
    expect([control.availableVanList(), control.registrationValue(), item.getValue()]).toEqual([
      [],
      "AB12 CDE",
      "AB12 CDE",
    ]);
  });

  it("empties a stored registration once an empty list arrives and hire vans are not allowed", () => {
    serveFiles({ list: listFile([]) });
    const { item } = vanPage({}, "AB12 CDE");
    expect(item.getValue()).toBe("");
  });

  it.each([
    [21, "Fleet vans of depot ".slice(0, 15) + "..."],
    [15, "Fleet vans of d"],
  ])("shortens a label of %i characters", (length, shown) => {
    const control = new VanPickerControl();
    control.fleetText = "Fleet vans of depot X".slice(0, length);
    expect(control.fleetText).toBe(shown);
  });
});

describe("VanPickerControl touch watchers", () => {
  afterEach(() => vi.useRealTimers());

  it("marks the control touched 250 ms after the focus left it, not while focus moves between its parts", () => {
    vi.useFakeTimers();
    serveFiles({ list: null, vans: null });
    const { control } = vanPage({ AllowHireVans: true });
    control.uiElementFocused();
    control.uiElementBlurred();
    vi.advanceTimersByTime(100);
    control.uiElementFocused();
    vi.advanceTimersByTime(300);
    expect(control.HasBeenTouched).toBe(false);
    control.uiElementBlurred();
    vi.advanceTimersByTime(249);
    expect(control.HasBeenTouched).toBe(false);
    vi.advanceTimersByTime(1);
    expect(control.HasBeenTouched).toBe(true);
  });

  it("stops both watchers when hidden: a later blur or registration change marks nothing", () => {
    vi.useFakeTimers();
    serveFiles({ list: null, vans: null });
    const { control, item } = vanPage();
    control.hide();
    control.uiElementFocused();
    control.uiElementBlurred();
    control.registrationValue("AB12 CDE");
    vi.advanceTimersByTime(1000);
    expect([control.HasBeenTouched, item.getValue() ?? ""]).toEqual([false, ""]);
  });

  it("marks the control touched and writes the item on a change of the registration while shown", () => {
    serveFiles({ list: null, vans: null });
    const { control, item } = vanPage();
    control.registrationValue("AB12 CDE");
    expect([control.HasBeenTouched, item.getValue()]).toEqual([true, "AB12 CDE"]);
  });
});
