/*
 * Checks how items of a parent form are mapped into the starting data of a sub-task, and how the
 * mappings themselves are read from and written to JSON. One shared definition is the mapper's
 * container, where source names are resolved to template items; a container opened from it with
 * taskData supplies the saved values. Entries go through mapperOf into loadFromJSON, and
 * createInitialTaskData then looks each template's name up again in the opened container. Tests
 * that produce data call openTask themselves, while the definition, taskData and the expected
 * default options are shared, so a change to one of those reaches several expectations.
 */
import { buildDefinition, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { FormItemMapper, GroupFormItemMapper, TaskFormItemMapper } from "./FormItemMapper";
import { FormItemMapping, GroupFormItemMapping } from "./FormItemMapping";

/**
 * Expected on an entry whose source item has neither flag set. A test that sets a flag spreads
 * this object and overrides just the changed keys.
 */
const defaultOptions = { encrypt: false, isLocalOnly: false, archivable: true, availableForDocumentRendering: true };

/**
 * The child "Note" is named by none of the mappings below, so a record copied whole instead of
 * child by child would show up in the expected data.
 */
const definition = buildDefinition({
  items: [
    { type: "String", name: "Address" },
    { type: "Integer", name: "Rooms" },
  ],
  groups: [
    {
      name: "Lines",
      items: [
        { type: "String", name: "Code" },
        { type: "Integer", name: "Qty" },
        { type: "String", name: "Note" },
      ],
    },
  ],
});

/**
 * The ids 1, 2 and 7 are not consecutive, so an id taken from the record's position would be
 * noticed. Record 2 and record 7 each change other flags, and record 7 has no "Qty", which covers
 * a mapped child without saved data.
 */
const taskData = {
  dataItems: [dataItem("Address", "string", "1 High St"), dataItem("Rooms", "int", 3)],
  groupDataItems: [
    groupEntry("Lines", [
      record(1, [dataItem("Code", "string", "A"), dataItem("Qty", "int", 2), dataItem("Note", "string", "n1")]),
      record(2, [dataItem("Code", "string", "B"), dataItem("Qty", "int", 5)], [], { selected: true }),
      record(7, [dataItem("Code", "string", "C")], [], { allowEdit: false, allowRemove: false }),
    ]),
  ],
};

function mapperOf(entries: unknown[]): TaskFormItemMapper {
  const mapper = new TaskFormItemMapper(definition);
  // Loading, rather than adding mappings directly, lets the entry's isGroup value choose between
  // the plain and the group mapping class. The cast lets tests pass loosely typed entries.
  mapper.loadFromJSON(entries as never);
  return mapper;
}

describe("TaskFormItemMapper.createInitialTaskData", () => {
  it("holds only the two lists when there are no mappings", () => {
    const mapper = mapperOf([]);
    expect(mapper.getHasMappings()).toBe(false);
    // Both lists are present even when empty, so a reader of the data needs no check for a missing
    // key.
    expect(mapper.createInitialTaskData(openTask(definition, taskData))).toEqual({ dataItems: [], groupDataItems: [] });
  });

  it("puts a mapped item's saved value under the target name with the default data options", () => {
    // Two of the four entries produce data. "address" finds "Address" although the letter case
    // differs; "NoSuchItem" has no template item, and the empty target name stops the last entry
    // after its source has been found.
    const data = mapperOf([
      { sourceFormItem: "address", targetFormItem: "PropertyAddress" },
      { sourceFormItem: "Rooms", targetFormItem: "Bedrooms" },
      { sourceFormItem: "NoSuchItem", targetFormItem: "Other" },
      { sourceFormItem: "Address", targetFormItem: "" },
    ]).createInitialTaskData(openTask(definition, taskData));
    // The type is the source item's underlying data type, "int" rather than "Integer", and the
    // value is what saveValue gives, so the number 3 arrives as the text "3".
    expect(data).toEqual({
      dataItems: [
        { name: "PropertyAddress", type: "string", value: "1 High St", dataOptions: defaultOptions },
        { name: "Bedrooms", type: "int", value: "3", dataOptions: defaultOptions },
      ],
      groupDataItems: [],
    });
  });

  it("keeps the source item's encryption and local-only flags", () => {
    const container = openTask(definition, taskData);
    // The flags are set on the opened container's item because addDataItem reads them there; the
    // template from the definition supplies just the name.
    const address = container.findFormItem("Address") as any;
    address.EncryptValue = true;
    address.IsLocalOnly = true;
    const [entry] = mapperOf([{ sourceFormItem: "Address", targetFormItem: "Secret" }]).createInitialTaskData(container)
      .dataItems as any[];
    expect(entry.dataOptions).toEqual({ ...defaultOptions, encrypt: true, isLocalOnly: true });
  });

  it("maps a group with every record, each keeping its id and flags and only the mapped children", () => {
    const data = mapperOf([
      {
        sourceFormItem: "Lines",
        targetFormItem: "Parts",
        isGroup: true,
        ItemMappings: [
          { sourceFormItem: "Code", targetFormItem: "PartCode" },
          { sourceFormItem: "Qty", targetFormItem: "Count" },
        ],
      },
    ]).createInitialTaskData(openTask(definition, taskData));
    // Builds an expected child entry; the children carry the default options because no flag is
    // set on their source items.
    const child = (name: string, type: string, value: unknown) => ({ name, type, value, dataOptions: defaultOptions });
    // The flags are spread after the defaults so that a record can override them, and before
    // dataItems so that they cannot replace the children.
    const rec = (id: number, flags: object, dataItems: unknown[]) => ({
      id,
      allowEdit: true,
      allowRemove: true,
      selected: false,
      savedData: null,
      ...flags,
      dataItems,
      groupDataItems: [],
    });
    // Record 7 has no saved "Qty", yet it still gets a "Count" entry with an empty value: the
    // record's item is found by name even without data, so addDataItem does not return early.
    expect(data).toEqual({
      dataItems: [],
      groupDataItems: [
        {
          name: "Parts",
          dataOptions: defaultOptions,
          itemGroups: [
            rec(1, {}, [child("PartCode", "string", "A"), child("Count", "int", "2")]),
            rec(2, { selected: true }, [child("PartCode", "string", "B"), child("Count", "int", "5")]),
            rec(7, { allowEdit: false, allowRemove: false }, [
              child("PartCode", "string", "C"),
              child("Count", "int", ""),
            ]),
          ],
        },
      ],
    });
  });

  it("adds nothing for a group mapping whose source is no group", () => {
    // "Address" exists but is no group, and "Missing" does not exist. In both cases getItemMapper
    // gives null and the method returns before it pushes, so no empty "Parts" group is left
    // behind.
    const data = mapperOf([
      { sourceFormItem: "Address", targetFormItem: "Parts", isGroup: true, ItemMappings: [] },
      { sourceFormItem: "Missing", targetFormItem: "Parts", isGroup: true, ItemMappings: [] },
    ]).createInitialTaskData(openTask(definition, taskData));
    expect(data).toEqual({ dataItems: [], groupDataItems: [] });
  });
});

describe("FormItemMapper", () => {
  const entries = [
    { sourceFormItem: "Address", targetFormItem: "Address" },
    {
      sourceFormItem: "Lines",
      targetFormItem: "Parts",
      isGroup: true,
      ItemMappings: [{ sourceFormItem: "Code", targetFormItem: "PartCode" }],
    },
  ];

  it("reads and writes the mapping JSON unchanged, also before a group's child mapper is built", () => {
    const mapper = mapperOf(entries);
    // Saving asks the group mapping for its child mapper, so with a group that can be found this
    // first save already builds it and writes the children from it.
    expect(mapper.saveToJSON()).toEqual(entries);
    const group = mapper.getMapping("parts") as GroupFormItemMapping;
    const childMapper = group.getItemMapper()!;
    expect(childMapper).toBeInstanceOf(GroupFormItemMapper);
    expect(childMapper.getSourceGroupName()).toBe("Lines");
    // The built mapper must be kept and returned again: building it releases the stored entry, so
    // from then on it is the sole holder of the child mappings.
    expect(group.getItemMapper()).toBe(childMapper);
    expect(mapper.saveToJSON()).toEqual(entries);
  });

  it("writes back the child mappings of a group mapping whose group it cannot find", () => {
    const unresolved = [
      {
        sourceFormItem: "Missing",
        targetFormItem: "Parts",
        isGroup: true,
        ItemMappings: [{ sourceFormItem: "Code", targetFormItem: "PartCode" }],
      },
    ];
    const mapper = mapperOf(unresolved);
    // Without a source group no mapper is built and the entry stays stored, which is what lets the
    // save below return the child mappings instead of an empty list.
    expect((mapper.getMapping("Parts") as GroupFormItemMapping).getItemMapper()).toBeNull();
    expect(mapper.saveToJSON()).toEqual(unresolved);
  });

  it("finds a mapping by target name regardless of letter case and appends on each load", () => {
    const mapper = mapperOf(entries);
    expect(mapper.getMapping("ADDRESS")?.getSourceFormItemName()).toBe("Address");
    expect(mapper.getMapping("Nothing")).toBeNull();
    mapper.loadFromJSON([{ sourceFormItem: "Rooms", targetFormItem: "Rooms" }]);
    // The second load adds to the two mappings already held, so the order is that of loading: two
    // entries, then "Rooms" as the third.
    expect(mapper.getMappings().map((m) => m.getTargetFormItemName())).toEqual(["Address", "Parts", "Rooms"]);
    expect(mapper.getMappings()[1]).toBeInstanceOf(GroupFormItemMapping);
  });

  it("makes a mapping from two items, taking the source's container", () => {
    const address = definition.findFormItem("Address")!;
    const rooms = definition.findFormItem("Rooms")!;
    // The target comes first and the source second, the reverse of the key order in the JSON
    // below.
    const mapping = new FormItemMapping(rooms, address);
    expect(mapping.saveToJSON()).toEqual({ sourceFormItem: "Address", targetFormItem: "Rooms" });
    // The source item is stored by the constructor, so the very same object comes back without a
    // lookup by name.
    expect(mapping.getSourceFormItem()).toBe(address);
  });

  // Each call is wrapped in a function so that it throws inside the expectation. The messages are
  // matched as parts of the full text. An empty object is no container, so FormItemMapping treats
  // it as a target item and names that argument.
  it.each([
    [() => new FormItemMapper({}), "Object does not implement the interface IFormItemContainer"],
    [() => new GroupFormItemMapper(definition as never), "required an instance of the class 'BriselUK.Forms.Group'"],
    [() => new FormItemMapping({}, definition.findFormItem("Address")), "'targetFormItem' required an instance"],
    [() => new FormItemMapping(definition.findFormItem("Address"), {}), "'sourceFormItem' required an instance"],
    [
      () => mapperOf([]).addMapping({} as never),
      "'mapping' required an instance of the class 'BriselUK.Forms.FormItemMapping'",
    ],
    [() => mapperOf([]).getMapping(5 as never), "The argument 'targetFormItemName' must be a string"],
  ])("checks its arguments (%#)", (call, message) => {
    expect(call).toThrow(message);
  });
});
