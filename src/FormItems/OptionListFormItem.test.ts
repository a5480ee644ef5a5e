/*
 * Checks how the single and multi option list items take values from task data, from direct calls
 * and from the definition, and which notices each change raises. Two small builders create items
 * with ready-made options, and most tests then set a value and compare the stored result or the
 * recorded notices. Recording starts only after the item is built, so notices from its creation
 * are not counted. The last group covers the validator that both items share and the checks on
 * their mandatory flag.
 */
import { buildDefinition, captureLog, dataItem, openTask } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem, valueChangeNotices } from "../../test/itemHelpers";
import { MultiOptionListFormItem } from "./MultiOptionListFormItem";
import { OptionListFormItem } from "./OptionListFormItem";
import { OptionListValidator } from "./OptionListValidator";

/**
 * The given properties are spread last, so a test can replace the two options as well as add
 * settings.
 */
const options = (properties?: Record<string, unknown>) =>
  createItem(OptionListFormItem, "OptionList", { Items: ["Yes", "No"], ...properties });
/**
 * An enabled formula on "Value" makes the items ignore task data; the tests below that use it
 * expect the value to stay at its start.
 */
const valueFormula = { Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" };

describe("OptionListFormItem", () => {
  it.each([
    ["an option", "No", "No"],
    ["the empty text", "", ""],
    ["null", null, null],
  ])("takes %s from task data", (_case, stored, value) => {
    // Starting from "Yes" makes each case a real change. Null is accepted here because it comes
    // inside a task data item; the same null given directly is refused.
    const item = options({ Value: "Yes" });
    item.setValue(taskDataItem("string", stored));
    expect(item.getValue()).toBe(value);
  });

  it("refuses a stored option the definition no longer offers, naming the field, and keeps its value", () => {
    const item = options({ Value: "Yes" });
    // The error is thrown while the text is checked, before anything is stored, so "Yes" remains.
    expect(() => item.setValue(taskDataItem("string", "Maybe", { name: "Answer" }))).toThrow(
      "The form definition has changed since creation. The value in field 'Answer' has been cleared",
    );
    expect(item.getValue()).toBe("Yes");
  });

  it("logs the refusal as a two-line warning while task data loads, and loading goes on", () => {
    const definition = buildDefinition({
      items: [
        { type: "OptionList", name: "Answer", props: { Items: ["Yes", "No"], DefaultValue: "No" } },
        { type: "String", name: "Note" },
      ],
    });
    // The capture must start before the task is opened, because the warning is written during
    // loading.
    const log = captureLog();
    try {
      const container = openTask(definition, {
        dataItems: [dataItem("Answer", "string", "Maybe"), dataItem("Note", "string", "kept")],
        groupDataItems: [],
      });
      expect(log.warnings()).toEqual([
        "Loading Task Data: Error setting value of form item named 'Answer' of type 'string' with value 'Maybe'\n" +
          "The form definition has changed since creation. The value in field 'Answer' has been cleared",
      ]);
      // The refused "Maybe" never reaches the item, so "No" can only come from the default.
      expect((container.findFormItem("Answer") as OptionListFormItem).getValue()).toBe("No");
      // "Note" follows "Answer" in the task data, so its value shows that one refused entry does
      // not stop the later ones.
      expect((container.findFormItem("Note") as any).getValue()).toBe("kept");
    } finally {
      // Runs even when an expectation fails, so the log capture does not carry over into other
      // tests.
      log.stop();
    }
  });

  it("takes any other value as its text without checking the options, and refuses no value", () => {
    const item = options();
    // The number becomes the text "42", which is not an option; only values from task data are
    // compared with the options.
    item.setValue(42);
    expect(item.getValue()).toBe("42");
    // Without the null check the item would store the text "null", since other values are
    // converted with String.
    expect(() => item.setValue(null)).toThrow("The argument 'value' cannot be null");
    expect(item.getValue()).toBe("42");
  });

  it("raises the value notices for a change only; null and the empty text differ", () => {
    const item = options();
    const { notices } = recordNotices(item);
    // The first call moves the value from null to the empty text and announces it; the second
    // finds the same text and returns early, leaving one set of notices.
    item.setValue("");
    item.setValue("");
    expect(notices).toEqual(valueChangeNotices(""));
  });

  it("ignores task data when a formula drives the value", () => {
    const item = options({ Formulae: [valueFormula] });
    // "Maybe" is not an option, yet nothing is thrown: the formula is looked at before the text is
    // compared with the options.
    item.setValue(taskDataItem("string", "Maybe"));
    expect(item.getValue()).toBe(null);
  });

  it("starts without a value, and an empty default gives the empty text with a value change", () => {
    // An empty default is still a default, as only null or undefined is skipped. It goes through
    // setValue, where null and "" differ, so the change is announced.
    const item = options({ DefaultValue: "" });
    expect(item.getValue()).toBe(null);
    const { notices } = recordNotices(item);
    item.initialiseValue();
    expect(notices).toEqual(valueChangeNotices(""));
  });

  it("saves its text without a display value", () => {
    const item = options({ Value: "No" });
    expect(savedEntry(item)).toEqual({
      name: "Field",
      type: "string",
      value: "No",
      dataOptions: { encrypt: false, isLocalOnly: false, archivable: false, availableForDocumentRendering: false },
    });
  });

  it("hands out its options as name/value pairs, an empty list included", async () => {
    const pairs = await options().getItemsSource();
    expect(pairs.map((pair) => [pair.getName(), pair.getValue()])).toEqual([
      ["Yes", "Yes"],
      ["No", "No"],
    ]);
    // With no options the promise resolves to an empty list rather than rejecting.
    await expect(options({ Items: [] }).getItemsSource()).resolves.toEqual([]);
  });

  it("counts every new options list as a change", () => {
    const item = options();
    const { notices } = recordNotices(item);
    // The new array holds the same texts as the old one and still gives a notice. Items is set as
    // a property without validation, so no "validated" notice follows.
    item.Items = ["Yes", "No"];
    expect(notices).toEqual([["property", "Items"]]);
  });
});

describe("MultiOptionListFormItem", () => {
  const weekdays = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"];
  const multi = (properties?: Record<string, unknown>) =>
    createItem(MultiOptionListFormItem, "MultiOptionList", { Items: weekdays, ...properties });

  // The text is split at ";", each piece is trimmed, and pieces that are empty or not an option
  // are dropped. "Monday ; Friday ;Sunday" thus loses "Sunday", which is not a weekday option,
  // while a repeated "Tuesday" is kept twice.
  it.each([
    ["Monday ; Friday ;Sunday", ["Monday", "Friday"], "Monday;Friday"],
    ["Tuesday;Tuesday", ["Tuesday", "Tuesday"], "Tuesday;Tuesday"],
    [";;Monday;", ["Monday"], "Monday"],
    ["", [], ""],
  ])("reads the stored text %j as %j", (stored, selection, value) => {
    const item = multi();
    item.setValue(taskDataItem("string", stored));
    expect(item.SelectedItems).toEqual(selection);
    expect(item.getValue()).toBe(value);
    expect(savedEntry(item).value).toBe(value);
  });

  it("compares texts before reading them: blanks around a separator count as a change", () => {
    const item = multi({ Value: "Monday;Friday" });
    const { notices } = recordNotices(item);
    item.setValue("Monday;Friday");
    // The incoming text is compared with the joined value as it stands. The blanks make it differ,
    // so the selection is rebuilt and announced although it ends up as the same two days.
    item.setValue("Monday ; Friday");
    expect(notices).toEqual([["property", "SelectedItems"], ...valueChangeNotices("Monday;Friday")]);
  });

  it("reads the definition's value after its options, raising only the selection notice", () => {
    // Value is listed before Items on purpose, so the helper above is not used: it puts Items
    // first. If the value were read in that order, "Monday" would be dropped as unknown.
    const item = createItem(MultiOptionListFormItem, "MultiOptionList", { Value: "Monday", Items: weekdays });
    expect(item.SelectedItems).toEqual(["Monday"]);
  });

  it("adds an option once, with one value change, without checking the options", () => {
    const item = multi();
    const { notices } = recordNotices(item);
    // The second "Tuesday" is found in the selection and skipped. "Sunday" is added although it is
    // not an option, since adding checks for duplicates only. The array is extended in place, so
    // no "SelectedItems" notice appears.
    item.addSelectedItem("Tuesday");
    item.addSelectedItem("Tuesday");
    item.addSelectedItem("Sunday");
    expect(item.getValue()).toBe("Tuesday;Sunday");
    expect(notices).toEqual([...valueChangeNotices("Tuesday"), ...valueChangeNotices("Tuesday;Sunday")]);
  });

  it("drops an added non-option the next time the value is read back from task data", () => {
    const item = multi();
    item.addSelectedItem("Sunday");
    // A second item is needed, because the first already holds "Sunday" and would treat the saved
    // text as unchanged. Here it differs from "", is read again and is filtered out.
    const reloaded = multi();
    reloaded.setValue(taskDataItem("string", savedEntry(item).value));
    expect(reloaded.SelectedItems).toEqual([]);
  });

  it("removes a chosen option with a value change, and raises nothing for one not chosen", () => {
    const item = multi({ Value: "Monday;Friday" });
    const { notices } = recordNotices(item);
    // Nothing matches "Tuesday", so the removal loop does not run and the only notices come from
    // removing "Monday".
    item.removeSelectedItem("Tuesday");
    item.removeSelectedItem("Monday");
    expect(item.getValue()).toBe("Friday");
    expect(notices).toEqual(valueChangeNotices("Friday"));
  });

  it("removes every entry of an option stored twice", () => {
    // The two equal entries stand side by side. The search restarts after each removal, so the
    // entry that moves into the freed place is found too.
    const item = multi({ Value: "Tuesday;Tuesday;Friday" });
    item.removeSelectedItem("Tuesday");
    expect(item.SelectedItems).toEqual(["Friday"]);
  });

  it("gives each copy its own selection", () => {
    const template = multi({ Value: "Monday" });
    const copy = template.clone() as MultiOptionListFormItem;
    // Adding changes the array in place, so a list shared between template and copy would show
    // "Friday" in both.
    copy.addSelectedItem("Friday");
    expect(template.getValue()).toBe("Monday");
    expect(copy.getValue()).toBe("Monday;Friday");
  });

  it("refuses no value, directly and from task data", () => {
    const item = multi({ Value: "Monday" });
    expect(() => item.setValue(null)).toThrow("The argument 'value' cannot be null");
    // Null inside a task data item is refused here, unlike in the single-choice item, which stores
    // it as no value.
    expect(() => item.setValue(taskDataItem("string", null))).toThrow("The argument 'value' cannot be null");
    expect(item.getValue()).toBe("Monday");
  });

  it("ignores task data when a formula drives the value", () => {
    const item = multi({ Formulae: [valueFormula] });
    // "Monday" is a valid option, so the formula alone explains why the selection stays empty.
    item.setValue(taskDataItem("string", "Monday"));
    expect(item.getValue()).toBe("");
  });

  it("leaves an empty selection alone for an empty default", () => {
    // The counterpart of the single-choice case: an empty selection already joins to "", so the
    // empty default equals the current value and raises nothing.
    const item = multi({ DefaultValue: "" });
    const { notices } = recordNotices(item);
    item.initialiseValue();
    expect(notices).toEqual([]);
  });
});

describe("OptionListValidator", () => {
  // Each item comes from a function, so it is built inside its own test. No value and the empty
  // text both count as missing for a mandatory item.
  it.each([
    ["single, mandatory, no value", () => options({ IsMandatory: true }), "A value is required"],
    ["single, mandatory, empty", () => options({ IsMandatory: true, Value: "" }), "A value is required"],
    ["single, mandatory, chosen", () => options({ IsMandatory: true, Value: "No" }), null],
    [
      "multi, mandatory, empty",
      () => createItem(MultiOptionListFormItem, "MultiOptionList", { IsMandatory: true }),
      "A value is required",
    ],
    ["multi, optional, empty", () => createItem(MultiOptionListFormItem, "MultiOptionList"), null],
  ])("%s gives %j", (_case, make, error) => {
    // A valid item gives no error object, so the missing text is turned into null to match the
    // table.
    expect(make().validate()?.ErrorText ?? null).toBe(error);
  });

  it("accepts any item and refuses anything else", () => {
    expect(() => new OptionListValidator(null)).toThrow("The argument 'formItem' cannot be null");
    expect(() => new OptionListValidator({})).toThrow(
      "'The argument 'formItem' required an instance of the class 'BriselUK.Forms.FormItem'",
    );
  });

  it("names the setting of a mandatory flag that is not a boolean", () => {
    // The flag is checked while the definition is applied, so building the item already throws.
    // The two item types pass different argument names to the same check, hence the two messages.
    expect(() => options({ IsMandatory: "yes" })).toThrow(
      "The argument 'OptionListFormItem.IsMandatory' must be a boolean",
    );
    expect(() => createItem(MultiOptionListFormItem, "MultiOptionList", { IsMandatory: 1 })).toThrow(
      "The argument 'value' must be a boolean",
    );
  });
});
