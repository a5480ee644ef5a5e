/*
 * Checks how the reference data's XML becomes lists, code lookups and permission answers, and how
 * action and activity records default, format and guard their values. The parsing tests share the
 * document `full`, built once as text, and parse it again in each test, so no parsed object passes
 * from one test to the next. Smaller documents written in the tests cover absent sections, lone
 * entries and refused input.
 */
import { Action } from "./Action";
import { Activity } from "./Activity";
import { ReferenceData } from "./ReferenceData";

const file = (body: string, root = "Data") => `<${root}>${body}</${root}>`;

/**
 * The repeated entries carry the lookup rules: W1 stands twice with different descriptions, Edit
 * is allowed and then denied, Delete is denied and then allowed. Reordering them changes the
 * expected results below.
 */
const full = file(`
  <Actions>
    <ActionType><Code>W1</Code><Description>Warning</Description><DefaultCorrespondenceCode>L1</DefaultCorrespondenceCode>
      <IncreasingValueNextAction>W2</IncreasingValueNextAction><Length>90</Length></ActionType>
    <ActionType><Code>W2</Code><Description>Second warning</Description><Length></Length></ActionType>
    <ActionType><Code>W1</Code><Description>Duplicate</Description></ActionType>
  </Actions>
  <Correspondences>
    <CorrespondenceType><Code>L1</Code><Description>Letter</Description>
      <Parameters><Parameter><Label>Amount</Label><Type>Float</Type><Name>amount</Name><MaxLength>8</MaxLength></Parameter>
      <Parameter><Label>Due</Label><Type>Date</Type></Parameter></Parameters></CorrespondenceType>
    <CorrespondenceType><Code>L2</Code><Description>Call</Description></CorrespondenceType>
  </Correspondences>
  <Notes><Subjects><Subject>Visit</Subject><Subject>Phone</Subject></Subjects></Notes>
  <Activities><ActivityType><Code>A1</Code><Description>Knocked</Description></ActivityType></Activities>
  <Permissions>
    <Permission><Resource>Action</Resource><Action>Create</Action><Result>Allow</Result></Permission>
    <Permission><Resource>Action</Resource><Action>Edit</Action><Result>Allow</Result></Permission>
    <Permission><Resource>Action</Resource><Action>Edit</Action><Result>Deny</Result></Permission>
    <Permission><Resource>Action</Resource><Action>Delete</Action><Result>Deny</Result></Permission>
    <Permission><Resource>Action</Resource><Action>Delete</Action><Result>Allow</Result></Permission>
    <Permission><Resource>Activity</Resource><Action>Create</Action><Result>allow</Result></Permission>
  </Permissions>`);

describe("ReferenceData.parse", () => {
  it("reads the five sections in document order, whatever the root is called", () => {
    // Both `<Data>` and `</Data>` end in "Data>", so one replacement renames the opening and
    // closing tags together and the XML stays well-formed.
    const data = ReferenceData.parse(full.replaceAll("Data>", "Anything>"));
    // The second W1 stays in the list. Parsing drops no duplicates; the lookup is what settles on
    // the first.
    expect(data.actionTypes.map((t) => t.Code)).toEqual(["W1", "W2", "W1"]);
    // A child element that is missing sets no key, so the second parameter has neither `Name` nor
    // `MaxLength`. Values stay text: the length is "8", not 8.
    expect(data.correspondenceTypes[0]!.Parameters).toEqual([
      { Label: "Amount", Type: "Float", Name: "amount", MaxLength: "8" },
      { Label: "Due", Type: "Date" },
    ]);
    expect(data.correspondenceTypes[1]!.Parameters).toBeUndefined();
    expect(data.subjects).toEqual(["Visit", "Phone"]);
    // `toEqual` does not compare classes, so `ActivityType` instances match these plain objects.
    expect(data.activityTypes).toEqual([{ Code: "A1", Description: "Knocked" }]);
  });

  it("finds the first entry of a code, compared exactly", () => {
    const data = ReferenceData.parse(full);
    expect(data.findActionType("W1")!.Description).toBe("Warning");
    expect(data.findActionType("w1")).toBeNull();
    expect(data.findCorrespondenceType("L2")!.Description).toBe("Call");
    expect(data.findActivityType("A2")).toBeNull();
  });

  // Each row follows the running answer, which starts as false. Action Edit goes true, then false;
  // Action Delete goes false, then true. Activity Create meets "allow", which is not "Allow", and
  // Activity Edit meets no rule at all, so both stay false.
  it.each([
    ["Action", "Create", true],
    ["Action", "Edit", false],
    ["Action", "Delete", true],
    ["Activity", "Create", false],
    ["Activity", "Edit", false],
  ])("permission %s %s: %j (the last matching rule decides, only the exact word Allow grants)", (resource, op, ok) => {
    expect(ReferenceData.parse(full).hasPermission(resource, op)).toBe(ok);
  });

  it("single entries read as lists of one; missing sections as empty lists", () => {
    const data = ReferenceData.parse(
      file(
        "<Actions><ActionType><Code>X</Code></ActionType></Actions><Notes><Subjects><Subject>S</Subject></Subjects></Notes>" +
          "<Permissions><Permission><Resource>Action</Resource><Action>Create</Action><Result>Allow</Result></Permission></Permissions>",
      ),
    );
    expect(data.actionTypes).toHaveLength(1);
    expect(data.subjects).toEqual(["S"]);
    expect(data.correspondenceTypes).toEqual([]);
    expect(data.hasPermission("Action", "Create")).toBe(true);
    expect(data.hasPermission("Activity", "Delete")).toBe(false);
  });

  // The empty text is refused without reaching the XML parser. In the second row `Actions` exists
  // but has neither child elements nor attributes, which counts the same as the missing element in
  // the third. The unclosed text fails earlier, as a parser error, and its message repeats the
  // source.
  it.each([
    ["", "The reference data holds no actions"],
    ["<Data><Actions/></Data>", "The reference data holds no actions"],
    ["<Data><Activities/></Data>", "The reference data holds no actions"],
    ["<Data><Actions>", "Invalid XML: <Data><Actions>"],
  ])("refuses %j", (text, message) => {
    expect(() => ReferenceData.parse(text)).toThrow(message);
  });

  it("accepts an Actions element that holds only attributes", () => {
    // One attribute is enough to pass the check for content, so parsing succeeds with an empty
    // list of action types instead of throwing.
    expect(ReferenceData.parse('<Data><Actions version="1"/></Data>').actionTypes).toEqual([]);
  });
});

describe("Action and Activity records", () => {
  // The last row shows that null is not treated as the empty text: a null subject beside an empty
  // detail still reads "Yes".
  it.each([
    ["", "", "No"],
    ["Visit", "", "Yes"],
    ["", "Called round", "Yes"],
    [null, "", "Yes"],
  ])("note subject %j and detail %j: notes %s", (subject, detail, text) => {
    for (const record of [new Action(), new Activity()]) {
      record.NoteSubject = subject;
      record.NoteDetail = detail;
      expect(record.NoteAvailableText).toBe(text);
    }
  });

  it("formats dates as short date and long time, empty without a date", () => {
    const action = new Action();
    expect(action.DateSetFormatted).toBe("");
    // Months count from 0 in the `Date` constructor, so 6 is July and gives "07". The single-digit
    // day, hour, minute and second are padded to two digits.
    action.DateSet = new Date(2026, 6, 4, 9, 5, 7);
    expect(action.DateSetFormatted).toBe("04/07/2026 09:05:07");
    const activity = new Activity();
    activity.Date = new Date(2026, 0, 31, 23, 0, 0);
    expect(activity.DateFormatted).toBe("31/01/2026 23:00:00");
  });

  // `Object.assign` writes by ordinary assignment, so the setters and their guards run. Each row
  // holds a function so that the error is thrown inside `expect`, not while the table is being
  // built.
  it.each([
    [() => Object.assign(new Action(), { Id: "1" }), "The argument 'Action.Id' must be a number"],
    [() => Object.assign(new Action(), { Operation: 1 }), "The argument 'Action.Operation' must be a string"],
    [() => Object.assign(new Activity(), { ActionId: null }), "The argument 'Activity.ActionId' must be a number"],
    [() => Object.assign(new Activity(), { Id: "2" }), "The argument 'Activity.Id' must be a number"],
  ])("checks identifiers and operations (%#)", (make, message) => {
    expect(make).toThrow(message);
  });

  it("start with the defaults", () => {
    expect(new Action()).toMatchObject({ Id: -1, Value: 0, Operation: "", Comment: "", ActionType: null });
    expect(new Activity()).toMatchObject({ Id: -1, ActionId: -1, Value: 0, Date: null });
  });
});
