/*
 * Drives the schedule picker element with a real control, a form definition built in memory and a
 * recording host that answers its requests. The usual path is repairsPage, which creates the
 * element and connects it to a task, then draw, which attaches a control, renders it and shows it.
 * The tests then change the element, the control's state or the host's answers, and read the
 * result from the control. The host recorder is shared by the tests and reset before each one,
 * while location lists live in a cache keyed by name, so tests that load one take a fresh name.
 */
import { captureLog, openTask } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import "../Mobile.Business";
import { Guid } from "../Common";
import {
  Block,
  Branch,
  DataList,
  DataSourceCacheInstance,
  FormDefinition,
  FormElementFactory,
  FormItemFactory,
  Group,
} from "../Forms";
import { PictureGridControl } from "../PictureGrid";
import { SchedulePickerControl, type SchedulePickerElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Maps child item names to the type string given to FormItemFactory. Both groups get the same
 * children, so a line in "Planned" and a line in "Done" have the same shape. IsDayWorks is a
 * String here, not a boolean, while quantities and prices are Decimal.
 */
const childTypes: Record<string, string> = {
  BonusValue: "Decimal",
  Code: "String",
  CreatedByUser: "String",
  Id: "Integer",
  IsDayWorks: "String",
  LineNumber: "Integer",
  LongDesc: "String",
  MaxDecPlaces: "Integer",
  MaxQuantity: "Decimal",
  OperativeNotes: "String",
  PlannerNotes: "String",
  PriceBook: "String",
  QtyRequired: "Decimal",
  QtyUsed: "Decimal",
  ScheduleType: "String",
  SellPrice: "Decimal",
  SMV: "Decimal",
  UOM: "String",
};

/**
 * Counts up for the whole run and is not reset between tests: the first name is Locations1.list,
 * the next Locations2.list. A repeated name would find the list an earlier test left in
 * DataSourceCacheInstance, and the element would then take the path for data that is already
 * loaded.
 */
let listNumber = 0;
const uniqueListName = () => `Locations${++listNumber}.list`;

/** A repairs page whose task holds the source group "Planned" and the target group "Done". */
function repairsPage(properties: Record<string, unknown> = {}, typeName = "SchedulePickerElement") {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  for (const name of ["Planned", "Done"]) {
    const group = new Group(name, definition);
    // The children go onto the Group first; the item created after this loop ties that group to
    // the definition through GroupName, under the same name.
    for (const [child, type] of Object.entries(childTypes)) FormItemFactory.createItem(type, child, group, {});
    FormItemFactory.createItem("Group", name, definition, { GroupName: name });
  }
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  // The group names are written here as "planned" and "DONE" although the groups are "Planned" and
  // "Done", so every page built here depends on the lookup ignoring case. The caller's properties
  // are spread last and can therefore replace these defaults.
  const element = FormElementFactory.createElement(typeName, block, {
    Id: Guid.NewGuid().Value,
    SourceGroup: "planned",
    TargetGroup: "DONE",
    ...properties,
  }) as SchedulePickerElement;
  // The element looks its two groups up during this call, so SourceGroup and TargetGroup must
  // already be set by then.
  element.setFormDataContainer(task);
  return { element, task };
}

/** Draws the element as the renderer does. */
function draw(element: SchedulePickerElement) {
  element.Theme = theme();
  const control = new SchedulePickerControl();
  // Must come before render and show, which throw while the element has no control. This call also
  // starts the location list and copies the designer properties.
  element.setControl(control);
  const holder = document.createElement("div");
  // render returns a string and touches no document, so the caller has to place the markup on the
  // page before calling show.
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  return control;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  host.reset();
  // Showing the control requests the price books through GetDatabases. The empty answer lets a
  // test draw the picker without setting up price books of its own.
  host.answer("GetDatabases", { databases: [] });
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
});

describe("SchedulePickerElement", () => {
  // The class registers itself under the short name alone, so the second row checks that the
  // factory also resolves a dotted name ending in it. In both rows the element reports the short
  // name.
  it.each(["SchedulePickerElement", "Repairs.Plugins.SchedulePickerElement"])(
    "is created for the element type %j",
    (typeName) => {
      const { element } = repairsPage({}, typeName);
      expect([element.getTypeName(), element.toString(), element.getControlType()]).toEqual([
        "SchedulePickerElement",
        "SchedulePickerElement",
        SchedulePickerControl,
      ]);
    },
  );

  it("refuses another control and fails to draw without one", () => {
    const { element } = repairsPage();
    // A picture grid control is a control of another class, so the instanceof test in setControl
    // turns it away.
    expect(() => element.setControl(new PictureGridControl())).toThrow(
      "SchedulePickerElement expects a control of type SchedulePickerControl",
    );
    // The check throws before the Control property is written, so a refused control leaves nothing
    // behind.
    expect(element.getControl()).toBeNull();
    // Each call is wrapped in a function so that expect can run it and catch the error; calling it
    // directly would end the test.
    for (const call of [() => element.render(), () => element.show(), () => element.hide(), () => element.focus()])
      expect(call).toThrow("SchedulePickerElement: The control is not available.");
  });

  it("copies its designer properties onto the control under the control's names, and later changes at once", () => {
    const { element, task } = repairsPage({
      SMVText: "Minutes",
      ShowSellPrices: true,
      ChangePriceBook: true,
      Size: "ExtraLarge",
      PriceBook: "North",
      Contract: "Main",
      ChangeLocation: true,
      LocationMandatory: true,
      SchedulesTabText: "Lines",
    });
    const control = draw(element);
    // The names differ on the two sides: ShowSellPrices arrives as showSellPrice, ChangePriceBook
    // as allowPriceBookChange and PriceBook as initialPriceBook. Size is converted as well as
    // renamed, with "ExtraLarge" becoming true in isLargeDisplay.
    expect([
      control.smvText(),
      control.showSellPrice(),
      control.allowPriceBookChange(),
      control.isLargeDisplay(),
      control.initialPriceBook(),
      control.initialContract(),
      control.canChangeLocation(),
      control.locationMandatory(),
      control.schedulesTabText(),
    ]).toEqual(["Minutes", true, true, true, "North", "Main", true, true, "Lines"]);
    // Set after the control is attached, so this value travels through onPropertyChanged and not
    // through the first copy in setControl.
    element.ShowPictures = true;
    expect(control.showPictures()).toBe(true);
    // These two properties are read at fixed moments, the list name in parseLocationDataSource and
    // the group name in setFormDataContainer. Changing them later neither requests "Other.list"
    // nor moves the control away from the "Done" group.
    element.LocationDataSource = "Other.list";
    element.TargetGroup = "Planned";
    expect(control.targetGroupFormItemGetter()).toBe(task.findFormItem("Done"));
    expect(host.sent("GetDataList").map((command) => command.parameters.resourceName)).not.toContain("Other.list");
  });

  it("hands the locations sorted by name, leaving the shared list in the host's order", () => {
    const name = uniqueListName();
    // Keeps the request open, so the list is still without data when the control is attached and
    // the element has to wait for the list's update event.
    host.hold("GetDataList");
    const { element } = repairsPage({ LocationDataSource: name });
    const control = draw(element);
    // The order is deliberately unsorted: the values arrive as C, A, B, and sorting by name must
    // give Attic, Bathroom, Cellar, which is A, B, C.
    host.respond(host.last("GetDataList"), {
      list: [
        { name: "Cellar", value: "C" },
        { name: "Attic", value: "A" },
        { name: "Bathroom", value: "B" },
      ],
    });
    return vi.waitFor(() => {
      expect(control.availableLocations().map((entry) => entry.value)).toEqual(["A", "B", "C"]);
      // Builds the same key as the element, and so reaches the very list it shares. That list must
      // still read C, A, B, because other users of the cache see it too.
      const cached = DataSourceCacheInstance.tryGet(DataSourceCacheInstance.creteKey("DataListFile", name)) as DataList;
      expect(cached.CurrentItems!.map((pair) => pair.getValue())).toEqual(["C", "A", "B"]);
    });
  });

  it("hands an already loaded list to a new control before copying the properties", () => {
    const name = uniqueListName();
    // Filled by hand and cached before the element gets its control, so HasData is already true
    // and the hand-over happens inside setControl, with no host request to wait for.
    const list = new DataList("");
    list.loadDataFromJSON([{ name: "Loft", value: "L" }]);
    DataSourceCacheInstance.set(DataSourceCacheInstance.creteKey("DataListFile", name), list);
    const { element } = repairsPage({ LocationDataSource: name, SearchText: "Find" });
    element.Theme = theme();
    const control = new SchedulePickerControl();
    const seen: unknown[] = [];
    // Records the control's search text at the moment the locations arrive, then runs the real
    // method from the prototype so that the control still receives them. It has to be a plain
    // function, since an arrow function would not get the control as "this".
    vi.spyOn(control, "setLocationDataSource").mockImplementation(function (this: SchedulePickerControl, locations) {
      seen.push(this.searchText());
      return SchedulePickerControl.prototype.setLocationDataSource.call(this, locations);
    });
    element.setControl(control);
    // One entry means one hand-over, and it does not yet hold "Find". The copied text appears on
    // the control only after setControl has finished.
    expect(seen).toEqual([""]);
    expect(control.availableLocations().map((entry) => entry.name)).toEqual(["Loft"]);
    expect(control.searchText()).toBe("Find");
  });

  it("asks for no location list in design mode", () => {
    const name = uniqueListName();
    const { element } = repairsPage({ LocationDataSource: name });
    // Has to be set before setControl, which reads the flag once to decide whether to start the
    // list. The page does name a list, so the missing request is due to design mode and not to a
    // missing name.
    element.InDesignMode = true;
    element.Theme = theme();
    element.setControl(new SchedulePickerControl());
    expect(host.sent("GetDataList")).toEqual([]);
  });

  it.each([
    ["the list screen", 0, true, []],
    ["the search screen", 1, true, []],
    [
      "the add-edit screen",
      2,
      true,
      ["Schedule Picker: Can not proceed when the schedule picker is in add / edit mode. (pop-up)"],
    ],
    ["the add-edit screen, hidden", 2, false, []],
  ])("holds the page in %s: %j", (_case, state, visible, errors) => {
    const { element } = repairsPage();
    const control = draw(element);
    // Writes the state straight to the control instead of clicking through the screens. Of the
    // values used here, 0 and 1 let the page go on and 2 holds it.
    control.currentState(state);
    element.Visible = visible;
    const found = element.validate({ forceTouchStatus: true });
    // Flattens each error to one string, so the display name, the text and the pop-up flag are
    // compared together. An empty array means the page may proceed.
    expect(
      found.map((error) => `${error.DisplayName}: ${error.ErrorText}${error.ShowAsPopup ? " (pop-up)" : ""}`),
    ).toEqual(errors);
    if (found.length) expect(found[0].FormElement).toBe(element);
  });

  it("connects the control to the groups found ignoring case, and asks for the price books when shown", () => {
    const { element, task } = repairsPage();
    const control = draw(element);
    expect(control.targetGroupFormItemGetter()).toBe(task.findFormItem("Done"));
    expect(control.sourceGroupFormItemGetter()).toBe(task.findFormItem("Planned"));
    expect(host.last("GetDatabases")!.parameters.databaseFileType).toBe("PriceBook");
    // The control is not told about this. Its getters read the element's fields on each call, so
    // the next call returns null without the control being attached again.
    element.clearFormDataContainer();
    expect(control.targetGroupFormItemGetter()).toBeNull();
  });
});
