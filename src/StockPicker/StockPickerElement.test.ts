/*
 * Runs the stock picker element together with its real control against a recording host. stockPage
 * builds a form definition with a stock group, opens a task on it and hands that task to a new
 * element; draw then attaches a control, puts its markup into the document and shows it. The cases
 * read back the control's values, the logged lines or the validation errors. The host and the log
 * are shared, so they are set up before each case and the document is cleared after it.
 */
import { captureLog, openTask } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import "../Mobile.Business";
import { Guid } from "../Common";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { SchedulePickerControl } from "../SchedulePicker";
import { StockPickerControl, type StockPickerElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Maps a field name to its form item type. stockPage adds the prefix, so BuyPrice becomes the
 * Decimal item S_BuyPrice, in line with the TargetGroupItemPrefix "S" given to the element.
 */
const childTypes: Record<string, string> = {
  BuyPrice: "Decimal",
  Supplier: "String",
  Code: "String",
  CreatedByUser: "String",
  Id: "Integer",
  LongDesc: "String",
  MaxDecPlaces: "Integer",
  MaxQuantity: "Decimal",
  PackSize: "Integer",
  Profile: "String",
  QtyUsed: "Decimal",
  QtyToOrder: "Decimal",
  SellPrice: "Decimal",
  ItemUOM: "String",
  PackUOM: "String",
  IsConsumable: "String",
  IsVanStock: "String",
};

function stockPage(properties: Record<string, unknown> = {}, typeName = "StockPickerElement") {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  const group = new Group("Stock", definition);
  for (const [name, type] of Object.entries(childTypes)) FormItemFactory.createItem(type, "S_" + name, group, {});
  FormItemFactory.createItem("Group", "Stock", definition, { GroupName: "Stock" });
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  const element = FormElementFactory.createElement(typeName, block, {
    Id: Guid.NewGuid().Value,
    TargetGroup: "stock",
    TargetGroupItemPrefix: "S",
    ...properties,
  }) as StockPickerElement;
  // The group is looked up during this call, so TargetGroup must already have been set through the
  // properties above.
  element.setFormDataContainer(task);
  return { element, task };
}

function draw(element: StockPickerElement) {
  // The theme is set first because setControl copies the element's current values to the control.
  // render and show both throw until a control is attached.
  element.Theme = theme();
  const control = new StockPickerControl();
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  return control;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  host.reset();
  // Drawing the picker asks the host for its databases, so an empty answer is prepared for each
  // case, after the reset.
  host.answer("GetDatabases", { databases: [] });
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
});

describe("StockPickerElement", () => {
  it("is created for a dotted type name ending in its name, and refuses another control", () => {
    const { element } = stockPage({}, "Repairs.StockPickerElement");
    expect(element.toString()).toBe("StockPickerElement");
    expect(() => element.setControl(new SchedulePickerControl())).toThrow(
      "StockPickerElement expects a control of type StockPickerControl",
    );
    // The refused control was not stored, since setControl checks it before writing the property,
    // so these four calls still find none.
    for (const call of [() => element.render(), () => element.show(), () => element.hide(), () => element.focus()])
      expect(call).toThrow("StockPickerElement: The control is not available.");
  });

  it("copies its properties under the control's names and hands it the group and prefix; later changes follow", () => {
    const { element, task } = stockPage({
      ChangeProfile: true,
      Profile: "North",
      Store: "VAN1",
      Size: "Large",
      BuyText: "Buy",
    });
    const control = draw(element);
    expect([
      control.allowStockProfileChange(),
      control.initialStockProfile(),
      control.initialStockStore(),
      control.isLargeDisplay(),
      control.buyText(),
      control.groupPrefixGetter(),
    ]).toEqual([true, "North", "VAN1", true, "Buy", "S"]);
    // The element was given "stock" and the item is called "Stock"; both names are expected to
    // find the same item.
    expect(control.groupFormItemGetter()).toBe(task.findFormItem("Stock"));
    expect(host.last("GetDatabases")!.parameters.databaseFileType).toBe("Stock");
    element.setShowPictures(true);
    element.AvailabilityColumnHeaderText = "In stock";
    element.TargetGroup = "Other";
    expect([control.showPictures(), control.availabilityColumnHeaderText()]).toEqual([true, "In stock"]);
    // Changing TargetGroup alone looks nothing up: the item found by setFormDataContainer stays
    // until a container is set again.
    expect(control.groupFormItemGetter()).toBe(task.findFormItem("Stock"));
  });

  it("traces a target group that the data container lacks", () => {
    const { element, task } = stockPage();
    // stockPage has already handed the task over with the name "stock". The name is read at each
    // hand-over, so the second one searches for "Missing".
    element.TargetGroup = "Missing";
    element.setFormDataContainer(task);
    expect(log.lines).toContainEqual({
      level: "trace",
      message: "StockPickerElement: Cannot find form item named 'Missing'",
    });
  });

  it.each([
    [0, true, []],
    [1, true, []],
    [2, true, ["Stock Picker: Can not proceed when the stock picker is in add / edit mode. (pop-up)"]],
    [2, false, []],
  ])("in state %j and visible %j holds the page with %j", (state, visible, errors) => {
    const { element } = stockPage();
    const control = draw(element);
    // The state is written straight to the control, so no line has to be added or edited to reach
    // state 2, the one that blocks a visible element.
    control.currentState(state);
    element.Visible = visible;
    expect(
      element
        .validate()
        .map((error) => `${error.DisplayName}: ${error.ErrorText}${error.ShowAsPopup ? " (pop-up)" : ""}`),
    ).toEqual(errors);
  });

  it("takes the focus away when saving only while the control has it", () => {
    const { element } = stockPage();
    const control = draw(element);
    const blur = vi.spyOn(control, "blur");
    element.saveValue();
    expect(blur).not.toHaveBeenCalled();
    // The focus is only simulated, which sends the second save down the branch that calls blur.
    vi.spyOn(control, "getFocused").mockReturnValue(true);
    element.saveValue();
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
