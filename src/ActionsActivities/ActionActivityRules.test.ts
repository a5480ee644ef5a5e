/*
 * Tests the rules that decide which action to propose next, when an action expires, which id comes
 * next, and how group records become Action and Activity objects. One parsed set of reference data
 * serves all the tests, with codes that lead to one another, to nothing, or to a type that does
 * not exist. A recording host takes the calls, so dialogs can be counted or refused. The reading
 * tests first open a small task and take their records from it.
 */
import { dataItem, groupEntry, openTask, record } from "../../test/builders";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, Group } from "../Forms";
import { Action } from "./Action";
import { ActionActivityRules } from "./ActionActivityRules";
import { ReferenceData } from "./ReferenceData";

const host = RecordingHost.install();
// The host is shared by all tests here, so calls left over from one test would spoil the dialog
// checks of the next.
beforeEach(() => host.reset());

/**
 * W1 leads up to W2 and down to GONE, which no type carries; W2 leads up to nothing and down to
 * W1. L1 has a Parameters element and L2 has none, which decides whether stored parameter values
 * are read at all.
 */
const data = ReferenceData.parse(`<Data>
  <Actions>
    <ActionType><Code>W1</Code><Description>Warning</Description><IncreasingValueNextAction>W2</IncreasingValueNextAction>
      <DecreasingValueNextAction>GONE</DecreasingValueNextAction><Length>90</Length></ActionType>
    <ActionType><Code>W2</Code><Description>Final</Description><IncreasingValueNextAction></IncreasingValueNextAction>
      <DecreasingValueNextAction>W1</DecreasingValueNextAction><Length></Length></ActionType>
    <ActionType><Code>W3</Code></ActionType>
  </Actions>
  <Correspondences>
    <CorrespondenceType><Code>L1</Code><Parameters><Parameter><Label>A</Label></Parameter></Parameters></CorrespondenceType>
    <CorrespondenceType><Code>L2</Code></CorrespondenceType>
  </Correspondences>
  <Activities><ActivityType><Code>A1</Code><Description>Knocked</Description></ActivityType></Activities>
</Data>`);

function action(code: string, dateSet: Date | null, value: number): Action {
  const made = new Action();
  made.ActionType = data.findActionType(code);
  made.DateSet = dateSet;
  made.Value = value;
  return made;
}

describe("ActionActivityRules.determineNextAction", () => {
  const early = new Date(2026, 0, 1, 10, 0);
  const late = new Date(2026, 0, 2, 10, 0);

  // In the third row W1 is the latest, and 5 >= 5 takes its increasing code W2; the earlier action
  // with value 9 would have given W1. In the last row the second action wins the tie and 4 < 5
  // leads down to W1; the first would have led to GONE and "-1".
  it.each([
    ["no actions", [], 5, "-1"],
    ["only actions without a date", [action("W1", null, 1)], 5, "-1"],
    ["a value equal to the latest action's", [action("W1", late, 5), action("W2", early, 9)], 5, "W2"],
    ["a smaller value", [action("W2", late, 5)], 4, "W1"],
    ["an empty next action", [action("W2", late, 5)], 6, "-1"],
    ["equal dates: the later in the list", [action("W1", late, 5), action("W2", late, 5)], 4, "W1"],
  ])("%s proposes %j", (_case, actions, value, expected) => {
    expect(ActionActivityRules.determineNextAction(actions, value, data)).toBe(String(expected));
    // An empty next action and an unknown code both give "-1"; only the absence of a dialog tells
    // them apart.
    expect(host.sent("ShowDialog")).toEqual([]);
  });

  it("a code no action type carries shows one dialog and proposes nothing", () => {
    // 1 is below 5, so the decreasing code GONE is looked up and not found.
    expect(ActionActivityRules.determineNextAction([action("W1", late, 5)], 1, data)).toBe("-1");
    const dialogs = host.sent("ShowDialog");
    expect(dialogs.map((d) => d.parameters.message)).toEqual(["The action 'GONE' is no longer available."]);
    expect(dialogs[0]!.parameters.buttons.map((b: { result: string }) => b.result)).toEqual(["OK"]);
  });

  it("a code no action type carries, whose dialog the host refuses, is told through the caller instead", () => {
    host.fail("ShowDialog", new Error("channel closed"));
    const shown: string[] = [];
    expect(ActionActivityRules.determineNextAction([action("W1", late, 5)], 1, data, (text) => shown.push(text))).toBe(
      "-1",
    );
    // Checked straight after the call without waiting, so the fallback has to run before
    // determineNextAction returns.
    expect(shown).toEqual(["The action 'GONE' is no longer available."]);
  });
});

describe("ActionActivityRules: expiry and identifiers", () => {
  // W1 lasts 90 minutes, 90 * 60000 = 5400000 ms, which moves 10:00 to 11:30. W2 has an empty
  // length, so its expiry equals the date set.
  it.each([
    ["W1", new Date(2026, 5, 1, 11, 30)],
    ["W2", new Date(2026, 5, 1, 10, 0)],
  ])("an action of type %s set at 10:00 expires at %s", (code, expected) => {
    expect(ActionActivityRules.expiryDate(new Date(2026, 5, 1, 10, 0), data.findActionType(code))).toEqual(expected);
  });

  // The search starts at -1, which gives 0 for an empty list. The last row puts the highest id
  // first: going by the last record would give 3 instead of 6.
  it.each([
    [[], 0],
    [[0, 1, 2, 3], 4],
    [[5, 2], 6],
  ])("records with ids %j give the next id %i", (ids, next) => {
    expect(ActionActivityRules.nextId(ids.map((Id) => ({ Id })))).toBe(next);
  });
});

describe("ActionActivityRules: reading records from their group", () => {
  /** A task whose groups "Actions" (prefix "ACT") and "Activities" (no prefix) hold one record each. */
  function groups(actionItems: unknown[], activityItems: unknown[]) {
    const definition = new FormDefinition(Guid.NewGuid().Value, "Actions form", 1);
    const actions = new Group("Actions", definition);
    // A name left out of this list would not be found on the record, and a field such as Comment
    // would then be read as null without an error.
    for (const name of [
      "ActionId",
      "ActionCode",
      "Comment",
      "CorrespondenceCode",
      "CorrespondenceParameterValues",
      "NoteSubject",
      "NoteDetail",
      "NoteUserID",
    ])
      FormItemFactory.createItem("String", "ACT_" + name, actions, {});
    for (const name of ["DateSet", "ExpiryDate"]) FormItemFactory.createItem("DateTime", "ACT_" + name, actions, {});
    FormItemFactory.createItem("Decimal", "ACT_Value", actions, {});
    const activities = new Group("Activities", definition);
    for (const name of ["ActivityId", "ActionId", "ActivityCode", "Comment", "NoteSubject", "NoteDetail", "NoteUserID"])
      FormItemFactory.createItem("String", name, activities, {});
    FormItemFactory.createItem("DateTime", "ActivityDate", activities, {});
    FormItemFactory.createItem("Decimal", "Value", activities, {});
    // The group is referred to by its name, so GroupName and the entries passed to openTask have
    // to repeat the names given to the groups above.
    FormItemFactory.createItem("Group", "Actions", definition, { GroupName: "Actions" });
    FormItemFactory.createItem("Group", "Activities", definition, { GroupName: "Activities" });
    const task = openTask(definition, {
      dataItems: [],
      groupDataItems: [
        groupEntry("Actions", [record(1, actionItems)]),
        groupEntry("Activities", [record(1, activityItems)]),
      ],
    });
    const first = (name: string) => (task.findFormItem(name) as unknown as GroupFormItem).getItemGroups().getItem(0);
    return { action: first("Actions"), activity: first("Activities") };
  }

  it("reads an action with its type, correspondence and parameter values", () => {
    const { action: saved } = groups(
      [
        dataItem("ACT_ActionId", "string", "12"),
        dataItem("ACT_ActionCode", "string", "W1"),
        dataItem("ACT_Comment", "string", "first"),
        dataItem("ACT_CorrespondenceCode", "string", "L1"),
        dataItem(
          "ACT_CorrespondenceParameterValues",
          "string",
          '<ArrayOfParameter><Parameter Name="a" Value="7"/><Parameter Name="b"/></ArrayOfParameter>',
        ),
        dataItem("ACT_Value", "decimal", 4.5),
      ],
      [],
    );
    // Set on the opened record rather than through a data item; the text must come back from the
    // item as a local Date, as the last check expects.
    (saved.findFormItem("ACT_DateSet") as any).setValue("2026/03/01 10:00:00");
    const read = ActionActivityRules.createActionFromFormItemGroup(saved, "ACT", data);
    // Operation stays empty because reading a record assigns no pending change.
    expect(read).toMatchObject({ Id: 12, Comment: "first", Value: 4.5, Operation: "" });
    expect(read.ActionType!.Description).toBe("Warning");
    expect(read.CorrespondenceType!.Code).toBe("L1");
    // The second parameter has no Value attribute and still keeps its place as undefined. L1
    // declares a single parameter, yet both stored ones are read, since the counts are not
    // compared.
    expect(read.CorrespondenceParameterValues).toEqual(["7", undefined]);
    expect(read.DateSet).toEqual(new Date(2026, 2, 1, 10, 0));
  });

  // Null means the stored text was never read, because the correspondence is unknown or has no
  // Parameters; an empty array means it was read and held no parameters. The empty text returns
  // early and never reaches the XML parser.
  it.each([
    ["a correspondence without parameters", "L2", "<Parameter Value='1'/>", null],
    ["an unknown correspondence", "NONE", "<Parameter Value='1'/>", null],
    ["a root Parameter", "L1", "<Parameter Value='7'/>", ["7"]],
    ["an ArrayOfParameter without parameters", "L1", "<ArrayOfParameter/>", []],
    ["an empty text", "L1", "", []],
  ])("with %s the parameter values are %j", (_case, code, stored, expected) => {
    const { action: saved } = groups(
      [
        dataItem("ACT_ActionId", "string", "1"),
        dataItem("ACT_CorrespondenceCode", "string", code),
        dataItem("ACT_CorrespondenceParameterValues", "string", stored),
      ],
      [],
    );
    expect(ActionActivityRules.createActionFromFormItemGroup(saved, "ACT", data).CorrespondenceParameterValues).toEqual(
      expected,
    );
  });

  it("reads an activity with no prefix, its type and ids as whole numbers", () => {
    const { activity: saved } = groups(
      [],
      [
        dataItem("ActivityId", "string", "3"),
        dataItem("ActionId", "string", "12"),
        dataItem("ActivityCode", "string", "A1"),
        dataItem("NoteSubject", "string", "Visit"),
      ],
    );
    // An empty prefix adds no underscore either, so the plain item names are looked up.
    const read = ActionActivityRules.createActivityFromFormItemGroup(saved, "", data);
    expect(read).toMatchObject({ Id: 3, ActionId: 12, NoteSubject: "Visit", Operation: "" });
    expect(read.ActivityType!.Description).toBe("Knocked");
    // Without reference data the code A1 cannot be resolved, so the type is null while the record
    // is still read.
    expect(ActionActivityRules.createActivityFromFormItemGroup(saved, "", null).ActivityType).toBeNull();
  });

  it("finds an item by prefix and name regardless of letter case", () => {
    const { action: saved } = groups([dataItem("ACT_ActionId", "string", "1")], []);
    expect(ActionActivityRules.findFormItem(saved, "act", "actionid")).not.toBeNull();
    // The item is named ACT_ActionId, so the bare name does not match; the result must be null, as
    // undefined would fail this check.
    expect(ActionActivityRules.findFormItem(saved, "", "ActionId")).toBeNull();
  });
});
