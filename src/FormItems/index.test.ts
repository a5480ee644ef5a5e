/*
 * Pins what the module entry of the item types does when it loads and what it gives to its
 * callers. The first group checks the order of registration, the names from which the factory
 * makes an item, and the exact list of exports. The other two groups load the entry anew under a
 * stubbed browser language and read the validation texts. Those tests depend on the order of
 * reset, stub and import, because registration and the choice of language happen while the modules
 * load.
 */
import { Guid } from "../Common";
import { FormDefinition, FormItemFactory } from "../Forms";
import * as FormItems from "./index";

// The order in which the module declares, and so registers, its item types.
const declarationOrder = [
  "Binary",
  "Branch",
  "Call",
  "Data List",
  "Data Tree",
  "Date",
  "Date Time",
  "Decimal",
  "Event",
  "Group",
  "Image",
  "Integer",
  "Multi Data List",
  "Multi Option List",
  "Option List",
  "Request",
  "Signature",
  "String",
  "SubTask",
  "Time",
];

/**
 * A new definition with its own id for each call, so that the items made in the loop below, all
 * named Field, never meet in one definition.
 */
const newDefinition = () => new FormDefinition(Guid.NewGuid().Value, "Persistence names", 1);

describe("BriselUK.FormItems", () => {
  it("registers its item types in declaration order when it loads", async () => {
    // The imports at the top have already loaded and registered the types. Without the reset the
    // import below would answer from the module cache, and the spy would record nothing.
    vi.resetModules();
    const { FormItemFactory: freshFactory } = await import("../Forms/FormItemFactory");
    // The spy has to be in place before the entry is imported, since the item classes register
    // while they are being declared. It must also sit on the factory loaded after the reset, which
    // is the one the new item classes use.
    const register = vi.spyOn(freshFactory, "RegisterFormItemType");
    await import("./index");
    const registered = register.mock.calls.map(([typeName]) => typeName);
    expect(registered).toEqual(declarationOrder);
  });

  it.each([
    ["String", FormItems.StringFormItem, "String", "Text", "string"],
    ["Integer", FormItems.IntegerFormItem, "Integer", "Integer", "int"],
    ["Decimal", FormItems.DecimalFormItem, "Decimal", "Decimal", "decimal"],
    ["Signature", FormItems.SignatureFormItem, "Signature", "Signature", "signature"],
    ["Date", FormItems.DateFormItem, "Date", "Date", "dateTime"],
    ["DateTime", FormItems.DateTimeFormItem, "Date Time", "Date Time", "dateTime"],
    ["Time", FormItems.TimeFormItem, "Time", "Time", "time"],
    ["OptionList", FormItems.OptionListFormItem, "Option List", "Option List", "string"],
    ["MultiOptionList", FormItems.MultiOptionListFormItem, "Multi Option List", "Multi Option List", "string"],
    ["Branch", FormItems.BranchFormItem, "Branch", "Branch Status", "string"],
    ["Call", FormItems.CallFormItem, "Call", "Call", "dateTime"],
  ])("makes the %s item from its persistence name and from its bare name", (name, itemClass, type, display, data) => {
    // Both spellings must lead to the same class: the long name with its FormItem ending, and the
    // bare name. The type name is a third spelling in some rows: the item made from DateTime calls
    // itself Date Time.
    for (const typeName of ["Wayline.Forms.PersistenceModel.FormItems." + name + "FormItem", name]) {
      const item = FormItemFactory.createItem(typeName, "Field", newDefinition(), {});
      expect(item).toBeInstanceOf(itemClass);
      expect([item.getTypeName(), item.getDisplayTypeName(), item.getUnderlyingTypeName()]).toEqual([
        type,
        display,
        data,
      ]);
    }
  });

  // Date Time is what the item answers as its type name, yet the factory does not make an item
  // from it. The second row differs from the accepted DateTime only in its capitals, so the lookup
  // heeds case.
  it.each(["Date Time", "datetime"])("makes nothing from %j", (typeName) => {
    expect(() => FormItemFactory.createItem(typeName, "Field", newDefinition(), {})).toThrow(
      "The form item type '" + typeName + "' is not supported",
    );
  });

  it("publishes its item and validator classes and keeps its bases, checks and texts inside", () => {
    // 52 classes and the 2 enumerations, and nothing else (the shared bases added for the number,
    // date and option items among the hidden ones).
    expect(Object.keys(FormItems).sort()).toEqual([
      "AttachmentFormDataItem",
      "AttachmentFormItemValue",
      "BinaryAttachmentFormItemValue",
      "BinaryFormDataItem",
      "BinaryFormItem",
      "BinaryValidator",
      "BranchFormItem",
      "BranchValidator",
      "CallFormItem",
      "CallValidator",
      "DataListFormItem",
      "DataListFormItemBase",
      "DataListFormItemSortOrder",
      "DataListFormItemSortOrderEnum",
      "DataListFormItemSourceType",
      "DataListFormItemSourceTypeEnum",
      "DataListSorter",
      "DataListValidator",
      "DataTreeFormItem",
      "DataTreeValidator",
      "DateFormItem",
      "DateTimeFormItem",
      "DateTimeValidator",
      "DateValidator",
      "DecimalFormItem",
      "DecimalValidator",
      "EventFormItem",
      "EventValidator",
      "GroupFormItem",
      "GroupValidator",
      "ImageAttachmentFormItemValue",
      "ImageFormDataItem",
      "ImageFormItem",
      "ImageValidator",
      "IntegerFormItem",
      "IntegerValidator",
      "MultiDataListFormItem",
      "MultiDataListValidator",
      "MultiOptionListFormItem",
      "OptionListFormItem",
      "OptionListValidator",
      "RequestFormDataItem",
      "RequestFormItem",
      "RequestValidator",
      "SignatureFormItem",
      "SignatureValidator",
      "SimpleAttachmentContainer",
      "StringFormItem",
      "StringValidator",
      "SubTaskFormDataItem",
      "SubTaskFormItem",
      "SubTaskValidator",
      "TimeFormItem",
      "TimeValidator",
    ]);
    // The exact list above already leaves these names out. Naming them here makes the failure say
    // which inner class has leaked, even when someone has extended the list.
    for (const hidden of [
      "MessageFormItem",
      "AttachmentFormItem",
      "FormItemValidatorBase",
      "ValidatorUtilities",
      "Resources",
      "NumberFormItem",
      "TemporalFormItem",
      "DateValueFormItem",
      "OptionChoiceFormItem",
    ]) {
      expect(FormItems).not.toHaveProperty(hidden);
    }
  });
});

describe("BriselUK.FormItems in a German web view", () => {
  // The three rows show that a region suffix and capitals make no difference to the choice of
  // German.
  it.each(["de-AT", "DE", "de"])("gives every validation text in German for the language %j", async (language) => {
    // The text table is chosen once, when its module loads. The reset and the stub must both come
    // before the import, or the texts would stay in the language of the first load.
    vi.resetModules();
    vi.stubGlobal("navigator", { language, userLanguage: undefined });
    try {
      const items = await import("./index");
      // The helpers are imported after the reset too, so that they work on the same newly loaded
      // modules as the item classes above.
      const { createItem, taskDataItem } = await import("../../test/itemHelpers");
      // Each item is set up to fail one check. For the text abc with a maximum length of 1, the
      // message counts the surplus: 3 - 1 = 2 characters to remove.
      const texts = [
        createItem(items.StringFormItem, "String", { IsMandatory: true }),
        createItem(items.StringFormItem, "String", { MinLength: 3, Value: "ab" }),
        createItem(items.StringFormItem, "String", { MaxLength: 1, Value: "abc" }),
        createItem(items.IntegerFormItem, "Integer", { MinValue: 5, Value: 4 }),
        createItem(items.DecimalFormItem, "Decimal", { MaxValue: 1.5, Value: 2 }),
        createItem(items.BranchFormItem, "Branch", { IsMandatory: true }),
        createItem(items.CallFormItem, "Call", { IsMandatory: true }),
      ].map((item) => item.validate()?.ErrorText);
      expect(texts).toEqual([
        "Ein Wert wird benötigt",
        "Der Wert muss mindestens 3 Zeichen lang sein",
        "Wert darf nicht länger als 1 Zeichen sein, bitte entfernen Sie 2 Zeichen",
        "Der Wert muss größer als oder gleich 5 sein",
        "Der Wert muss kleiner als oder gleich 1.5 sein",
        "Teilbereich ist noch nicht abgeschlossen worden",
        "Anruf wurde noch nicht erledigt",
      ]);
      const options = createItem(items.OptionListFormItem, "OptionList", { Items: ["Ja"] });
      expect(() => options.setValue(taskDataItem("string", "Nein", { name: "Antwort" }))).toThrow(
        "Die Definition des Formulars hat sich seit der Erstellung geändert. Der Wert im Feld 'Antwort' ist gelöscht worden",
      );
    } finally {
      // In the finally block, so that a failed expectation does not leave the stubbed language to
      // the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  // Covers another English region, a language without texts of its own, and a browser that names
  // no language.
  it.each(["en-GB", "fr", undefined])("stays English for the language %j", async (language) => {
    vi.resetModules();
    vi.stubGlobal("navigator", { language, userLanguage: undefined });
    try {
      const items = await import("./index");
      const { createItem } = await import("../../test/itemHelpers");
      expect(createItem(items.CallFormItem, "Call", { IsMandatory: true }).validate()?.ErrorText).toBe(
        "Call has not been made",
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
