/*
 * Runs the appliance element and its picker on a drawn page, with a recording host standing in for
 * the native one. appliancePage binds a task to the element and returns draw, which attaches a
 * fresh control, renders it and shows it. The picker's lists come from ExecuteSql commands that
 * the tests answer by hand, so a list stays unloaded until its reply is given. The host is shared
 * by the tests and reset before each one; the document is cleared after each.
 */
import { openTask } from "../../test/builders";
import { clearDocument, installPlatformBindings, pageWithItems, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid, PubSub } from "../Common";
import { FormElementFactory } from "../Forms";
import { AppliancesControl, AppliancesElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

const itemNames = {
  TypeCodeFormItemName: "TypeCode",
  TypeNameFormItemName: "TypeName",
  MakeCodeFormItemName: "MakeCode",
  MakeNameFormItemName: "MakeName",
  ModelCodeFormItemName: "ModelCode",
  ModelNameFormItemName: "ModelName",
};

/** A task with the six text items (MakeName limited to 20 characters) and the element on it. */
function appliancePage(props: Record<string, unknown> = {}, values: Record<string, string> = {}) {
  const { definition, block } = pageWithItems(
    Object.values(itemNames).map((name) => ({
      type: "String",
      name,
      props: name === "MakeName" ? { MaxLength: 20 } : {},
    })),
  );
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  // Values go in before the element is bound and shown, so show reads them as the record's stored
  // state instead of receiving them as changes.
  for (const [name, value] of Object.entries(values)) (task.findFormItem(name) as any).setValue(value);
  const element = FormElementFactory.createElement("AppliancesElement", block, {
    Id: Guid.NewGuid().Value,
    Catalogue: "Gas",
    ...itemNames,
    ...props,
  }) as AppliancesElement;
  element.setFormDataContainer(task);
  element.Theme = theme();
  // render throws without a control, and show looks its items up in the container bound above, so
  // the steps keep this order. The markup is in the document before show runs.
  const draw = () => {
    const control = new AppliancesControl();
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    return control;
  };
  const value = (name: string) => (task.findFormItem(name) as any).getValue();
  const set = (name: string, v: string) => (task.findFormItem(name) as any).setValue(v);
  return { element, draw, value, set, definition };
}

/**
 * Replies to the latest ExecuteSql. A choice sends the next query, so calls must follow the
 * choices one at a time: types, makes, models.
 */
const answer = (rows: unknown[]) => host.respond(host.last("ExecuteSql"), { succeeded: true, rows });

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("AppliancesElement", () => {
  it("hands the items and the name limits to the picker, on the catalogue's database", () => {
    const { element, draw } = appliancePage({}, { TypeCode: "BOI", MakeCode: "ACM", MakeName: "Acme" });
    const control = draw();
    expect(element).toBeInstanceOf(AppliancesElement);
    // Catalogue is "Gas" on this page, and show puts it between "Appliances" and ".db3".
    expect(host.last("ExecuteSql")!.parameters.database).toBe("AppliancesGas.db3");
    expect([control.ApplianceTypeCode, control.ApplianceMakeName, control.ApplianceMakeNameMaxLength]).toEqual([
      "BOI",
      "Acme",
      20,
    ]);
    expect([control.Bold, control.TypeCaption, control.MakeAllowOther]).toEqual([true, "Type", true]);
  });

  it("writes every choice of the picker into its item and requires all six", () => {
    const { element, draw, value } = appliancePage(
      { MakeAllowOther: false, ModelAllowOther: false },
      { TypeCode: "", TypeName: "" },
    );
    const control = draw();
    answer([{ Name: "Boiler", Code: "BOI" }]);
    expect(value("TypeName")).toBe("");
    expect(element.validate({ forceTouchStatus: true }).map((e) => [e.DisplayName, e.ErrorText])).toEqual([
      ["Invalid Appliance", "You must select a Type, Make & Model for the Appliance"],
    ]);
    const type = control.dropdownVMs.Type;
    // Entry 0 is the prompt that addItems puts in front, so entry 1 is Boiler. Make and model are
    // not picked here: each answer brings one row, and both are expected in the items afterwards.
    type.dropdownValue$(type.items$()[1]);
    answer([{ Name: "Acme", Code: "ACM" }]);
    answer([{ Name: "X100", Code: "X1" }]);
    expect(Object.values(itemNames).map(value)).toEqual(["BOI", "Boiler", "ACM", "Acme", "X1", "X100"]);
    expect(element.validate()).toEqual([]);
  });

  it("lets a change made elsewhere reach the picker once, then keeps the user's choice until shown again", () => {
    const { draw, set } = appliancePage({}, { TypeCode: "" });
    const control = draw();
    answer([
      { Name: "Boiler", Code: "BOI" },
      { Name: "Fire", Code: "FIR" },
    ]);
    // FIR reaches the picker through formItemValueChanged. The picker's change comes back to
    // persistValue, where saveFormItemValue drops the item's subscription before writing, so the
    // later BOI finds no handler and the picker stays on FIR.
    set("TypeCode", "FIR");
    expect(control.dropdownVMs.Type.dropdownValue$()?.Name).toBe("Fire");
    set("TypeCode", "BOI");
    expect(control.ApplianceTypeCode).toBe("FIR");
  });

  it.each([
    ["taken away", true],
    ["replaced by the next record's", false],
  ])("lets go of the items of each record whose container is %s, and follows the next one's", (_, unbind) => {
    const { element, draw, definition } = appliancePage();
    // One visit of a record's page as the form makes it: bound, drawn, shown, then left.
    const visit = () => {
      const record = openTask(definition, { dataItems: [], groupDataItems: [] });
      element.setFormDataContainer(record);
      const control = draw();
      return { record, control };
    };
    const leave = () => {
      element.hide();
      // clearControl finds the two name items through the bound container, so it runs before the
      // container is taken away.
      element.clearControl();
      if (unbind) element.clearFormDataContainer();
      clearDocument();
    };
    visit();
    leave();
    // The baseline follows one full visit, so in the replaced case it includes what the last
    // record still holds until the next one is bound. Five more visits must not add to it.
    const topics = PubSub.topicCount();
    for (let i = 0; i < 5; i++) {
      visit();
      leave();
    }
    expect(PubSub.topicCount()).toBe(topics);
    const { record, control } = visit();
    (record.findFormItem("ModelName") as any).setValue("X100");
    expect(control.ApplianceModelName).toBe("X100");
  });

  it.each([
    [{ ControlReadOnly: true }, 0],
    [{}, 1],
  ])("with %j and empty items reports %i errors", (props, count) => {
    // A read-only element skips the picker's own check and reports 0 errors; otherwise the empty
    // choice gives the single combined error.
    const { element, draw } = appliancePage(props);
    draw();
    expect(element.validate()).toHaveLength(count);
  });

  it("fails to show for an item name that names no item, and passes a later MakeAllowOther to the picker", () => {
    // show throws after the holder was appended, so the document is cleared before the second page
    // is drawn.
    const broken = appliancePage({ ModelNameFormItemName: "Nothing" });
    expect(() => broken.draw()).toThrow("The form item Nothing could not be found");
    clearDocument();
    const { element, draw } = appliancePage();
    const control = draw();
    element.MakeAllowOther = false;
    expect(control.MakeAllowOther).toBe(false);
    expect(() => {
      element.Catalogue = 3 as never;
    }).toThrow("The argument 'AppliancesBase.Catalogue' must be a string");
  });

  it("shows empty values and no limits in design mode without item names", () => {
    // With blank names in design mode no item is looked up: values become the empty text, limits
    // become 0, and no query goes to the host.
    const { element, draw } = appliancePage({
      InDesignMode: true,
      ...Object.fromEntries(Object.keys(itemNames).map((k) => [k, ""])),
    });
    const control = draw();
    expect([control.ApplianceTypeCode, control.ApplianceMakeNameMaxLength, host.sent("ExecuteSql")]).toEqual([
      "",
      0,
      [],
    ]);
    expect(element.getTypeName()).toBe("AppliancesElement");
  });
});
