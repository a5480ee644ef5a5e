/*
 * Drives a drawn `ActionActivityControl` the way a worker and the native host would. `groups()`
 * builds a task with stored actions and activities, and `shownControl()` hands them to a control,
 * draws it, answers its request for the reference file and records what it publishes. The tests
 * then click, press keys or call the control's methods, answer its dialogs and pickers through the
 * shared `host`, and compare the display state, the page and the published lists. Host and
 * document are shared between tests, so both are reset before each one.
 */
import { dataItem, groupEntry, openTask, record } from "../../test/builders";
import {
  clearDocument,
  drawControl,
  inControlLanguage,
  installPlatformBindings,
  pressKey,
  settle,
} from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid, PubSub } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, Group } from "../Forms";
import { FocusFollow } from "../Utilities";
import type { Action } from "./Action";
import { ActionActivityControl } from "./ActionActivityControl";
import type { Activity } from "./Activity";

/**
 * Installed once for the module. The control's messages arrive here, and a test finds them by name
 * with `sent` and `last`.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * The codes are linked: W1 leads on to W2, proposes letter L3 and has a length of 90, while W2 has
 * neither a next action nor a default letter. L3 takes a Float, a Date and a parameter without a
 * type. The nested lists at the end write out six permissions, since both resources allow Create,
 * Edit and Delete.
 */
const referenceFile = `<Data>
  <Actions>
    <ActionType><Code>W1</Code><Description>Warning</Description><DefaultCorrespondenceCode>L3</DefaultCorrespondenceCode>
      <IncreasingValueNextAction>W2</IncreasingValueNextAction><Length>90</Length></ActionType>
    <ActionType><Code>W2</Code><Description>Final</Description><Length>0</Length></ActionType>
  </Actions>
  <Correspondences>
    <CorrespondenceType><Code>L3</Code><Description>Letter</Description><Parameters>
      <Parameter><Label>Amount</Label><Type>Float</Type></Parameter>
      <Parameter><Label>Due</Label><Type>Date</Type></Parameter>
      <Parameter><Label>Note</Label></Parameter></Parameters></CorrespondenceType>
  </Correspondences>
  <Notes><Subjects><Subject>Visit</Subject></Subjects></Notes>
  <Activities><ActivityType><Code>A1</Code><Description>Knocked</Description></ActivityType></Activities>
  <Permissions>${["Action", "Activity"]
    .flatMap((r) =>
      ["Create", "Edit", "Delete"].map(
        (a) => `<Permission><Resource>${r}</Resource><Action>${a}</Action><Result>Allow</Result></Permission>`,
      ),
    )
    .join("")}</Permissions>
</Data>`;

/** Groups "Actions" (prefix "ACT") and "Activities" (prefix "AV"): action 0 with two activities, action 1 with none. */
function groups() {
  // Built anew on each call, so a test may change its records without touching those of another.
  const definition = new FormDefinition(Guid.NewGuid().Value, "Actions form", 1);
  const actions = new Group("Actions", definition);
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
  // Dates and values get item types of their own here, while the other fields, the ids among them,
  // are strings.
  for (const name of ["DateSet", "ExpiryDate"]) FormItemFactory.createItem("DateTime", "ACT_" + name, actions, {});
  FormItemFactory.createItem("Decimal", "ACT_Value", actions, {});
  const activities = new Group("Activities", definition);
  for (const name of ["ActivityId", "ActionId", "ActivityCode", "Comment", "NoteSubject", "NoteDetail", "NoteUserID"])
    FormItemFactory.createItem("String", "AV_" + name, activities, {});
  FormItemFactory.createItem("DateTime", "AV_ActivityDate", activities, {});
  FormItemFactory.createItem("Decimal", "AV_Value", activities, {});
  // These items carry the names under which the task is searched at the end of the function.
  // `GroupName` ties each of them to the group defined above.
  FormItemFactory.createItem("Group", "Actions", definition, { GroupName: "Actions" });
  FormItemFactory.createItem("Group", "Activities", definition, { GroupName: "Activities" });
  // Ids are stored as text and begin at 0, while the number handed to `record` is one higher: id
  // "0" goes with 1.
  const act = (id: string, code: string, extra: unknown[] = []) =>
    record(Number(id) + 1, [
      dataItem("ACT_ActionId", "string", id),
      dataItem("ACT_ActionCode", "string", code),
      ...extra,
    ]);
  // `actionId` is what ties an activity to its action. The type is A1 throughout, the only one in
  // the reference file.
  const av = (id: string, actionId: string) =>
    record(Number(id) + 1, [
      dataItem("AV_ActivityId", "string", id),
      dataItem("AV_ActionId", "string", actionId),
      dataItem("AV_ActivityCode", "string", "A1"),
    ]);
  // The data holds edge cases on purpose. Action 0 stores two parameter values although L3 has
  // three parameters, action 1 has no correspondence, and the activity ids 0 and 3 leave a gap and
  // both belong to action 0.
  const task = openTask(definition, {
    dataItems: [],
    groupDataItems: [
      groupEntry("Actions", [
        act("0", "W1", [
          dataItem("ACT_CorrespondenceCode", "string", "L3"),
          dataItem(
            "ACT_CorrespondenceParameterValues",
            "string",
            '<ArrayOfParameter><Parameter Value="5"/><Parameter Value="01/02/2026"/></ArrayOfParameter>',
          ),
          dataItem("ACT_Value", "decimal", 3),
        ]),
        act("1", "W2"),
      ]),
      groupEntry("Activities", [av("0", "0"), av("3", "0")]),
    ],
  });
  return {
    actions: task.findFormItem("Actions") as unknown as GroupFormItem,
    activities: task.findFormItem("Activities") as unknown as GroupFormItem,
  };
}

/**
 * One publication cut down to what the tests compare: operations and ids stand in list order, so
 * equal positions describe the same record.
 */
interface Published {
  topic: "actions" | "activities";
  operations: string[];
  ids: number[];
}

/** A control set up as the element does, shown, given the reference data; publications are recorded. */
function shownControl(options: { design?: boolean; file?: string | null } = {}) {
  // The groups are kept and returned with the control, so a test can reach the data behind it.
  const { actions, activities } = groups();
  const control = new ActionActivityControl();
  control.Id = Guid.NewGuid();
  control.InDesignMode = options.design ?? false;
  // Months count from 0, so this is 1 June 2026, 10:00. The tests on expiry, date bounds and the
  // picker all start from this moment.
  control.DefaultNewDate = new Date(2026, 5, 1, 10, 0);
  control.NewActivityValue = 2;
  control.ActionGroupFormItemPrefix = "ACT";
  control.ActivityGroupFormItemPrefix = "AV";
  control.TimeInterval = 30;
  control.ActionsGroup = actions;
  control.ActivitiesGroup = activities;
  control.Value = 3;
  control.DataSource = "Actions.xml";
  control.ActionDateSetColumnVisible = true;
  // The properties above are set before drawing, and the grids are prepared only once the elements
  // exist.
  const root = drawControl(control);
  control.prepareGrids();
  // In design mode no request was sent, so there is nothing to answer. With `file: null` the
  // request is left open for the test to answer itself.
  const fileRequest = host.last("GetFileContents");
  if (fileRequest && options.file !== null) {
    host.respond(fileRequest, { succeeded: true, fileContents: options.file ?? referenceFile });
  }
  // Subscribing comes after the reference data has been answered, so the list starts empty and
  // holds only what the test's own steps cause.
  const published: Published[] = [];
  // Operations and ids are copied at the moment of publishing. Keeping the records themselves
  // would let later changes to them alter what was recorded.
  const record = (topic: Published["topic"]) => (list: (Action | Activity)[]) =>
    published.push({ topic, operations: list.map((r) => r.Operation), ids: list.map((r) => r.Id) });
  PubSub.subscribe(control.getActionsUpdatedEventName(), record("actions"));
  PubSub.subscribe(control.getActivitiesUpdatedEventName(), record("activities"));
  return { control, root, published, actions, activities };
}

/**
 * Answers the latest dialog with the `result` of one of its buttons, so the step that opens the
 * dialog must come first.
 */
const answerDialog = (result: string) => host.respond(host.last("ShowDialog"), { result });

// Otherwise `host.last` could return a message from an earlier test, and selectors could match an
// earlier control.
beforeEach(() => {
  host.reset();
  clearDocument();
});

describe.each([
  ["en", ["Edit", "Remove", "Close"]],
  ["de", ["Bearbeiten", "Entfernen", "Schließen"]],
])("the icon buttons in %s", (language, names) => {
  it("are named in the page's language", () =>
    inControlLanguage(language, () => {
      const { control, root } = shownControl();
      // The first two icon buttons in document order belong to the first action row: its pencil
      // and its remove button.
      const row = Array.from(root.querySelectorAll(".wl-actions-activities-icon button"))
        .slice(0, 2)
        .map((button) => button.getAttribute("aria-label"));
      // The editor is opened before its close button is looked up.
      control.addActionButtonClick();
      expect([...row, root.querySelector(".btn-close")!.getAttribute("aria-label")]).toEqual(names);
    }));
});

describe("ActionActivityControl: reference data and grids", () => {
  it("asks for the file, fills the lists and the actions grid from the group", () => {
    const { control, root } = shownControl();
    expect(host.sent("GetFileContents")[0]!.parameters.fileName).toBe("Actions.xml");
    // "-1" is the value of the blank entry, which stands for no type chosen. The two codes follow
    // in file order.
    expect(control.actionOptions().map((o) => o.value)).toEqual(["-1", "W1", "W2"]);
    expect(control.actionNoteOptions()).toEqual([
      { description: "", value: "" },
      { description: "Visit", value: "Visit" },
    ]);
    // The first cell of a row shows the type's description, so the stored codes W1 and W2 must
    // have been matched with the reference data.
    expect(
      Array.from(root.querySelectorAll(".wl-actions-grid tbody tr"), (tr) => tr.querySelector("td")!.textContent),
    ).toEqual(["Warning", "Final"]);
    expect(root.querySelectorAll(".wl-actions-grid thead th")).toHaveLength(9);
  });

  it("shows each action's correspondence by its description, and nothing for an action without one", () => {
    const { control, root } = shownControl();
    // Switched on after drawing, so the grid has to follow a change of the property.
    control.ActionCorrespondenceColumnVisible = true;
    const cells = Array.from(root.querySelectorAll('.wl-actions-grid tbody td[data-title="Correspondence"]'));
    expect(cells.map((cell) => cell.textContent)).toEqual(["Letter", ""]);
  });

  it("shows no activities until an action row is selected; then its first activity is selected", () => {
    const { control } = shownControl();
    expect(control.displayedActivities()).toEqual([]);
    control.selectActionRow(control.actions()[0]!);
    // Both stored activities name action 0, so selecting it brings up ids 0 and 3.
    expect(control.displayedActivities().map((a) => a.Id)).toEqual([0, 3]);
    expect(control.selectedActivityIndex()).toBe(0);
    // Action 1 has no activities, so the index must fall to -1 instead of staying at the 0 chosen
    // for the other action.
    control.selectActionRow(control.actions()[1]!);
    expect(control.selectedActivityIndex()).toBe(-1);
  });

  it.each([
    ["a failed answer", { succeeded: false }],
    ["an answer without success", {}],
  ])("%s changes nothing and refuses every operation", (_case, answer) => {
    // Leaves the request unanswered, so the row's answer is the first one the control receives.
    const { control } = shownControl({ file: null });
    host.respond(host.last("GetFileContents"), answer);
    expect(control.ReferenceData).toBeNull();
    expect([control.canAddAction(), control.canAddActivity()]).toEqual([false, false]);
    // The method is called directly, without a button that could be disabled, so the control
    // itself has to refuse to open the editor.
    control.addActionButtonClick();
    expect(control.displayState()).toBe("Grid");
  });

  it("a file without actions leaves no reference data and the blank action entry alone", () => {
    const { control } = shownControl();
    // The call throws, but it must not leave half-read data behind: `ReferenceData` stays null and
    // the list keeps just its blank entry.
    expect(() => control.parseReferenceData({ succeeded: true, fileContents: "<Data/>" })).toThrow();
    expect(control.ReferenceData).toBeNull();
    expect(control.actionOptions()).toEqual([{ description: "", value: "-1" }]);
  });

  it("in design mode asks for nothing and keeps the add buttons disabled", () => {
    const { root } = shownControl({ design: true });
    expect(host.sent("GetFileContents")).toEqual([]);
    // No reference data arrives in design mode, and the buttons stay disabled throughout.
    const buttons = root.querySelectorAll<HTMLButtonElement>(".wl-add-action, .wl-add-activity");
    expect(Array.from(buttons, (b) => b.disabled)).toEqual([true, true]);
  });
});

describe("ActionActivityControl: adding and editing actions", () => {
  it("proposes the next action and its default correspondence, then publishes the new action", () => {
    const { control, published } = shownControl();
    // Gives the first action a date, which makes it the action set last. Its type W1 names W2 as
    // the next one, and the editor proposes that.
    control.actions()[0]!.DateSet = new Date(2026, 0, 1);
    control.addActionButtonClick();
    expect(control.displayState()).toBe("ActionEditor");
    expect(control.selectedActionType()).toBe("W2");
    // Changing the type has to bring its default letter along, and the letter in turn its three
    // parameter fields.
    control.selectedActionType("W1");
    expect(control.selectedCorrespondence()).toBe("L3");
    expect(control.correspondenceParameters().map((f) => f.parameter.Label)).toEqual(["Amount", "Due", "Note"]);
    control.correspondenceParameters()[0]!.value("12.5");
    control.saveActionButtonClick();
    // The whole list is published, not just the change. The two stored actions keep an empty
    // operation, and the new one is marked Add with id 2, one above the highest.
    expect(published).toEqual([{ topic: "actions", operations: ["", "", "Add"], ids: [0, 1, 2] }]);
    expect(control.displayState()).toBe("Grid");
  });

  it("names every field of the action editor by its caption or parameter label", () => {
    const { control, root } = shownControl();
    control.addActionButtonClick();
    control.selectedActionType("W1");
    const fields = Array.from(
      root.querySelectorAll(".wl-action-editor input, .wl-action-editor select, .wl-action-editor textarea"),
    );
    // Order matters: the three parameter labels stand between the correspondence and the note
    // fields, where the parameter fields are drawn.
    expect(fields.map((field) => field.getAttribute("aria-label"))).toEqual([
      "Action",
      "Date Set",
      "Value",
      "Comment",
      "Correspondence",
      "Amount",
      "Due",
      "Note",
      "Note Subject",
      "Note Text",
    ]);
  });

  it("saves the new action with its expiry, value and parameter texts as published", () => {
    const { control } = shownControl();
    let saved: Action | undefined;
    // This subscriber keeps the record itself, because the fields compared below are not part of
    // what `published` holds. The new action is the last in the list.
    PubSub.subscribe(control.getActionsUpdatedEventName(), (list: Action[]) => {
      saved = list.at(-1);
    });
    control.addActionButtonClick();
    control.selectedActionType("W1");
    control.correspondenceParameters()[0]!.value("12.5");
    control.saveActionButtonClick();
    // The expiry is the date set plus the type's length in minutes: 10:00 plus 90 gives 11:30.
    expect(saved!.ExpiryDate).toEqual(new Date(2026, 5, 1, 11, 30));
    expect(saved!.Value).toBe(3);
    // There is one text for each parameter, in order. The two fields left alone are saved as empty
    // texts, so the positions still match.
    expect(saved!.CorrespondenceParameterValues).toEqual(["12.5", "", ""]);
    expect(saved!.NoteAvailableText).toBe("No");
  });

  // A way of opening an editor. The table below passes such functions because a control exists
  // only once the test runs.
  type Opening = (control: ActionActivityControl) => void;
  /** Opens the activity editor on the first action's activities. */
  const onFirstAction =
    (open: Opening): Opening =>
    (control) => {
      // Activities are shown only for a selected action, so without this step
      // `displayedActivities()[0]` would be undefined.
      control.selectActionRow(control.actions()[0]!);
      open(control);
    };

  // The columns are the case's name, how to open the editor, the selector of its body, whether the
  // type can be chosen, and the text of the save button.
  it.each<[string, Opening, string, boolean, string]>([
    ["adding an action", (c) => c.addActionButtonClick(), ".wl-action-editor", true, "Add Action"],
    ["editing an action", (c) => c.editActionButtonClick(c.actions()[0]!), ".wl-action-editor", false, "Save Changes"],
    [
      "adding an activity",
      onFirstAction((c) => c.addActivityButtonClick()),
      ".wl-activity-editor",
      true,
      "Add Activity",
    ],
    [
      "editing an activity",
      onFirstAction((c) => c.editActivityButtonClick(c.displayedActivities()[0]!)),
      ".wl-activity-editor",
      false,
      "Save Changes",
    ],
  ])(
    "%s offers the type to choose only when adding, and its save button says what it does",
    (_case, open, body, choosable, save) => {
      const { control, root } = shownControl();
      open(control);
      const editor = root.querySelector(".wl-actions-activities-editor")!;
      expect(editor.querySelector(body)).not.toBeNull();
      // The first `select` in the editor's body is the type. An existing record keeps its type, so
      // there the list is disabled.
      expect(editor.querySelector<HTMLSelectElement>(`${body} select`)!.disabled).toBe(!choosable);
      expect(editor.querySelector(".wl-editor-save")!.textContent).toBe(save);
    },
  );

  it("editing an action with fewer stored values than parameters leaves the last fields empty", () => {
    const { control } = shownControl();
    control.editActionButtonClick(control.actions()[0]!);
    expect(control.itemOperation()).toBe("Edit");
    // L3 has three parameters but the record holds two values. They fill the fields from the front
    // and the third becomes an empty text, not undefined.
    expect(control.correspondenceParameters().map((f) => f.value())).toEqual(["5", "01/02/2026", ""]);
    expect(control.actionValue()).toBe(3);
  });

  it("editing an action without a correspondence proposes its type's default", () => {
    const { control } = shownControl();
    control.selectActionRow(control.actions()[1]!);
    // Action 1 is stored as W2, which has no default letter. Giving it W1 makes an action without
    // a correspondence whose type does propose one, L3.
    control.actions()[1]!.ActionType = control.findActionType("W1");
    control.editActionButtonClick(control.actions()[1]!);
    expect(control.selectedCorrespondence()).toBe("L3");
  });

  it("lists every error of the action editor with its position, and keeps the editor open", () => {
    const { control, published } = shownControl();
    // Lies before the proposed date of 1 June, so Date Set fails its check. Together with the
    // blank type chosen below, that makes two errors in one save.
    control.MaxValue = new Date(2026, 0, 1);
    control.addActionButtonClick();
    control.selectedActionType("-1");
    control.saveActionButtonClick();
    const errors = host.last("ValidationError")!.parameters.errors;
    // Each error carries its position as JSON text in `userState`, so it is parsed before
    // comparing. The type is checked before the date.
    expect(errors.map((e: { userState: string }) => JSON.parse(e.userState).index)).toEqual([0, 1]);
    expect(errors[0].message).toBe("An action has not been selected.");
    expect(errors[1].message).toBe("Date Set must be before " + String(new Date(2026, 0, 1)) + ".");
    expect(control.displayState()).toBe("ActionEditor");
    expect(published).toEqual([]);
  });

  it("shows the editor's errors in the open editor when the host cannot list them, and keeps it open", () => {
    const { control, root, published } = shownControl();
    // Makes sending the error list fail, which leaves the control only its own editor to show the
    // errors in.
    host.fail("ValidationError", new Error("channel closed"));
    control.addActionButtonClick();
    control.selectedActionType("-1");
    expect(() => control.saveActionButtonClick()).not.toThrow();
    expect(root.querySelector(".wl-actions-activities-editor [role=alert]")?.textContent).toBe(
      "An action has not been selected.",
    );
    // Showing the error another way must not count as a successful save: the editor remains open
    // and nothing is published.
    expect([control.displayState(), published]).toEqual(["ActionEditor", []]);
  });

  // The date checked is the proposed 1 June, 10:00. In the first row both bounds equal it and it
  // passes, so the bounds themselves are allowed. With both bounds set the message says "between",
  // with only the lower one "after".
  it.each([
    [new Date(2026, 5, 1, 10, 0), new Date(2026, 5, 1, 10, 0), null],
    [new Date(2026, 5, 2), new Date(2026, 6, 1), "between"],
    [new Date(2026, 5, 2), null, "after"],
  ])("a date checked against the bounds %s to %s fails with %j", (min, max, kind) => {
    const { control } = shownControl();
    control.MinValue = min;
    control.MaxValue = max;
    control.addActionButtonClick();
    // A real type is chosen so that a missing one does not add an error ahead of the date's.
    control.selectedActionType("W2");
    control.saveActionButtonClick();
    // No message sent means the check passed. The fallback turns that into null, which the first
    // row expects.
    const sent = host.last("ValidationError")?.parameters.errors[0].message ?? null;
    if (kind === null) expect(sent).toBeNull();
    else expect(sent).toMatch(new RegExp("^Date Set must be " + kind + " "));
  });

  it("cancelling answered No keeps the editor; Yes closes it and publishes nothing", () => {
    const { control, published } = shownControl();
    control.addActionButtonClick();
    control.actionComment("kept");
    control.cancelButtonClick();
    expect(host.last("ShowDialog")!.parameters.message).toBe("Are you sure you want to cancel?");
    // Answering No leaves the editor as it was, so a second cancel has to ask again before Yes
    // closes it.
    answerDialog("No");
    expect(control.displayState()).toBe("ActionEditor");
    control.cancelButtonClick();
    answerDialog("Yes");
    expect(control.displayState()).toBe("Grid");
    expect(published).toEqual([]);
  });
});

describe("ActionActivityControl from the keyboard", () => {
  // The assertion hides a missing element from the compiler, so a wrong selector shows up as an
  // error at the first use of the result.
  const part = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)!;
  // Queried anew on each call, because a redraw can replace the rows and elements kept from before
  // would then be detached.
  const actionRows = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>(".wl-actions-grid tbody tr"));

  it("chooses an action row with Enter, the rows sharing one Tab stop and telling which is selected", async () => {
    const { control, root } = shownControl();
    await settle();
    expect(part(root, ".wl-actions-grid").getAttribute("role")).toBe("grid");
    // One row at a time has tabindex 0, so Tab stops once at the grid and the arrow keys move
    // between its rows.
    expect(actionRows(root).map((row) => row.getAttribute("tabindex"))).toEqual(["0", "-1"]);
    actionRows(root)[0].focus();
    pressKey(actionRows(root)[0], "ArrowDown");
    // Enter goes to whatever has the focus now. It selects index 1 only if the arrow key really
    // moved the focus to the second row.
    pressKey(document.activeElement!, "Enter");
    expect(control.selectedActionIndex()).toBe(1);
    expect(actionRows(root).map((row) => row.getAttribute("aria-selected"))).toEqual(["false", "true"]);
  });

  it("tells whether each card is expanded", () => {
    const { control, root } = shownControl();
    const toggles = Array.from(root.querySelectorAll<HTMLElement>(".card-header button"));
    expect(toggles.map((toggle) => toggle.getAttribute("aria-expanded"))).toEqual(["true", "true"]);
    // Only the second card is folded, so the first must still report "true".
    control.toggleActivities();
    expect(toggles.map((toggle) => toggle.getAttribute("aria-expanded"))).toEqual(["true", "false"]);
    expect(document.getElementById(toggles[1].getAttribute("aria-controls")!)!.classList).toContain("card-body");
  });

  it("names the editor by its heading, takes the focus into it and gives it back to the opener on closing", async () => {
    const { control, root } = shownControl();
    const add = part(root, ".wl-add-action");
    add.focus();
    add.click();
    await settle();
    // The editor's element is found by the control's client id with `_editor` added, as in the
    // tests that follow.
    const dialog = document.getElementById(control.ClientId + "_editor")!;
    expect(document.getElementById(dialog.getAttribute("aria-labelledby")!)!.textContent).toBe("Add Action");
    // The focus has to be in the body of the dialog, not on the close button in its header.
    expect(dialog.querySelector(".modal-body")!.contains(document.activeElement)).toBe(true);
    control.cancelButtonClick();
    answerDialog("Yes");
    await settle();
    expect(document.activeElement).toBe(add);
  });

  it("leaves the focus with the device's notice of an action no longer available, and takes it into the editor after", async () => {
    // Points W1 at a code that no action type has, so the proposal for the next action cannot be
    // found.
    const file = referenceFile.replaceAll("<IncreasingValueNextAction>W2<", "<IncreasingValueNextAction>GONE<");
    const { control, root } = shownControl({ file });
    // The warning, set last, would lead on to an action type the reference data no longer has.
    control.actions()[0]!.DateSet = new Date(2026, 0, 5);
    host.hold("ShowDialog");
    const add = part(root, ".wl-add-action");
    add.focus();
    add.click();
    await settle();
    expect(host.last("ShowDialog")!.parameters.message).toBe("The action 'GONE' is no longer available.");
    // While the notice is unanswered the focus stays on the button. The editor may take it only
    // after the OK below, and must do so at once, since nothing is awaited there.
    expect(document.activeElement).toBe(add);
    answerDialog("OK");
    const dialog = document.getElementById(control.ClientId + "_editor")!;
    expect(dialog.querySelector(".modal-body")!.contains(document.activeElement)).toBe(true);
  });

  it("makes what is behind the open editor inert, and gives back only what it made inert", async () => {
    const { control, root } = shownControl();
    // Two buttons outside the control, one on each side of it in the body. They show that the page
    // around the control is covered as well as its own grids.
    const [before, after] = ["before", "after"].map((name) => {
      const other = document.createElement("button");
      other.textContent = name;
      return other;
    });
    // This one is inert before the editor opens, so closing the editor must leave it that way.
    after.setAttribute("inert", "");
    document.body.prepend(before);
    document.body.append(after);
    // Being inert passes down from an ancestor, so looking at the element's own attribute would
    // not be enough.
    const inert = (part: Element) => part.closest("[inert]") !== null;
    const dialog = document.getElementById(control.ClientId + "_editor")!;
    const add = part(root, ".wl-add-action");
    add.click();
    await settle();
    expect([inert(before), inert(add), inert(part(root, ".wl-actions-grid")), inert(dialog)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Making the surroundings inert must not catch an ancestor of the editor, or its own buttons
    // would stop working too.
    expect(dialog.querySelector(".wl-editor-save")!.closest("[inert]")).toBeNull();
    control.cancelButtonClick();
    answerDialog("Yes");
    expect([inert(before), inert(add), after.hasAttribute("inert")]).toEqual([false, false, true]);
    // Leaving the page with the editor open lets go too.
    control.addActionButtonClick();
    expect(inert(before)).toBe(true);
    control.hide();
    expect(inert(before)).toBe(false);
    before.remove();
    after.remove();
  });

  it.each([
    ["Tab on its last part goes to its first", "last", false, "first"],
    ["Shift+Tab on its first part goes to its last", "first", true, "last"],
  ])("keeps the Tab key inside the open editor: %s", async (_case, from, shiftKey, to) => {
    const { control } = shownControl();
    control.addActionButtonClick();
    await settle();
    const dialog = document.getElementById(control.ClientId + "_editor")!;
    // Uses the same list of tabbable parts that `FocusFollow` offers, so the ends need not be
    // named here and may change with the editor's fields.
    const stops = FocusFollow.tabbableParts(dialog);
    const ends = { first: stops[0], last: stops[stops.length - 1] };
    ends[from as "first" | "last"].focus();
    // At an end the control moves the focus itself and stops the key's usual effect, which
    // `pressKey` reports as false.
    const keptGoing = pressKey(document.activeElement!, "Tab", { shiftKey });
    expect([keptGoing, document.activeElement]).toEqual([false, ends[to as "first" | "last"]]);
    // Between its ends the key moves on as ever.
    stops[1].focus();
    // Here the result is true: the control leaves the key alone, and moving the focus is up to the
    // browser.
    expect(pressKey(stops[1], "Tab", { shiftKey })).toBe(true);
  });

  it("cancels on Escape as the close icon does, asking first", async () => {
    const { control, published } = shownControl();
    control.addActionButtonClick();
    await settle();
    const dialog = document.getElementById(control.ClientId + "_editor")!;
    // Pressed on the dialog element itself, so Escape has to work without a particular field
    // having the focus.
    pressKey(dialog, "Escape");
    expect(host.last("ShowDialog")!.parameters.message).toBe("Are you sure you want to cancel?");
    answerDialog("No");
    expect(control.displayState()).toBe("ActionEditor");
    pressKey(dialog, "Escape");
    answerDialog("Yes");
    expect([control.displayState(), published]).toEqual(["Grid", []]);
  });

  it("after a save puts the focus on the saved action's row when its pencil went with the old rows", async () => {
    const { control, root } = shownControl();
    // The first button in the row is its pencil. It opens the editor and would normally get the
    // focus back on closing.
    const pencil = actionRows(root)[1].querySelector<HTMLElement>("button")!;
    pencil.focus();
    pencil.click();
    await settle();
    // `groups()` stores no date for this action, so one is filled in before saving.
    control.dateSet(new Date(2026, 0, 5));
    control.saveActionButtonClick();
    await settle();
    // Saving redraws the grid, and the pencil that opened the editor is gone. The focus falls back
    // to the new row of the same action, which `actionRows` looks up again.
    expect(document.activeElement).toBe(actionRows(root)[1]);
  });
});

describe("ActionActivityControl: removing", () => {
  it("removing an action publishes its activities marked Delete, then the action", () => {
    const { control, published } = shownControl();
    control.deleteActionButtonClick(control.actions()[0]!);
    expect(host.last("ShowDialog")!.parameters.buttons.map((b: { result: string }) => b.result)).toEqual(["Yes", "No"]);
    answerDialog("Yes");
    // The order is part of the contract: the activities are published before the action they
    // belong to. Removed records stay in the list marked Delete, and action 1 keeps its empty
    // operation.
    expect(published).toEqual([
      { topic: "activities", operations: ["Delete", "Delete"], ids: [0, 3] },
      { topic: "actions", operations: ["Delete", ""], ids: [0, 1] },
    ]);
    // The removed action was the selected one or became it, so neither a selection nor its
    // activities may remain on display.
    expect(control.selectedActionIndex()).toBe(-1);
    expect(control.displayedActivities()).toEqual([]);
  });

  it("a removal answered No changes nothing", () => {
    const { control, published } = shownControl();
    control.deleteActionButtonClick(control.actions()[0]!);
    answerDialog("No");
    expect(published).toEqual([]);
    expect(control.actions()).toHaveLength(2);
  });

  it("removing an activity publishes only it marked Delete", () => {
    const { control, published } = shownControl();
    control.selectActionRow(control.actions()[0]!);
    // The second activity shown has id 3, so position and id differ, and the publication below
    // proves that the right record was marked.
    control.deleteActivityButtonClick(control.displayedActivities()[1]!);
    answerDialog("Yes");
    expect(published).toEqual([{ topic: "activities", operations: ["", "Delete"], ids: [0, 3] }]);
    expect(control.selectedActivityIndex()).toBe(-1);
  });
});

describe("ActionActivityControl: activities and pickers", () => {
  it("a new activity of the selected action gets the next id over the whole group", () => {
    const { control, published } = shownControl();
    control.selectActionRow(control.actions()[1]!);
    control.addActivityButtonClick();
    // The proposed value is the control's `NewActivityValue`, which `shownControl` sets to 2.
    expect(control.activityValue()).toBe(2);
    // Saved first without a type. The error leaves the editor open, so the same entry can be
    // completed and saved below.
    control.saveActivityButtonClick();
    expect(host.last("ValidationError")!.parameters.errors[0].message).toBe("An activity has not been selected.");
    control.selectedActivityType("A1");
    control.saveActivityButtonClick();
    // The selected action has no activities, but the ids 0 and 3 of the other action count as
    // well. The new id is 3 + 1 = 4, which keeps ids unique over the group.
    expect(published).toEqual([{ topic: "activities", operations: ["", "", "Add"], ids: [0, 3, 4] }]);
  });

  it("the date set picker asks within the bounds and takes the answer", () => {
    const { control } = shownControl();
    control.MinValue = new Date(2026, 0, 1);
    control.addActionButtonClick();
    control.show_dateSet_picker();
    const request = host.last("SelectDateTime")!;
    // Dates go to the host with the year first. The lower bound is the one set above, the upper
    // one was never set and is sent as null, and the interval comes from `TimeInterval`.
    expect(request.parameters).toMatchObject({
      type: "DateTime",
      value: "2026/06/01 10:00:00",
      minValue: "2026/01/01 00:00:00",
      maxValue: null,
      interval: 30,
    });
    host.respond(request, { value: "2026/07/04 08:30:00" });
    // The host's answer has the year first, while the editor shows the day first: 2026/07/04
    // becomes 04/07/2026.
    expect(control.dateSetString()).toBe("04/07/2026 08:30:00");
    control.show_dateSet_picker();
    host.respond(host.last("SelectDateTime"), { value: "" });
    expect(control.dateSet()).toBeNull();
  });

  // An answer without a `value` means the picker was dismissed and changes nothing. If a value is
  // present but null, empty or unreadable, it clears the date.
  it.each([
    ["the picker dismissed (no value)", {}, true],
    ["a value of null", { value: null }, false],
    ["an empty value", { value: "" }, false],
    ["an unreadable value", { value: "soon" }, false],
  ])("%s: Date Set and a date parameter keep their dates only when dismissed", (_case, answer, kept) => {
    const { control } = shownControl();
    control.editActionButtonClick(control.actions()[0]!);
    control.dateSet(new Date(2026, 6, 4, 8, 30));
    const due = control.correspondenceParameters()[1]!;
    // Both fields get a known date first, so a kept date can be told from a cleared one.
    due.value("09/03/2026");
    control.show_dateSet_picker();
    host.respond(host.last("SelectDateTime"), answer);
    control.show_date_picker(due);
    // The same answer goes to both pickers in turn, so the date parameter must follow the same
    // rule as Date Set.
    host.respond(host.last("SelectDateTime"), answer);
    expect([control.dateSetString(), due.value()]).toEqual(kept ? ["04/07/2026 08:30:00", "09/03/2026"] : ["", ""]);
  });

  it("a picker the host cannot open, or a confirmation it cannot show, is logged and shown where the worker is", () => {
    const { control, root, published } = shownControl();
    const alert = () => Array.from(root.querySelectorAll("[role=alert]"), (a) => a.textContent);
    host.fail("SelectDateTime", new Error("channel closed"));
    control.editActionButtonClick(control.actions()[0]!);
    control.dateSet(new Date(2026, 6, 4, 8, 30));
    expect(() => control.show_dateSet_picker()).not.toThrow();
    const pickerFailure = "The device's picker could not be opened: channel closed";
    // The worker sees a sentence about the picker, and the date filled in before stays as it was.
    expect([alert(), control.dateSetString()]).toEqual([[pickerFailure], "04/07/2026 08:30:00"]);
    // Inside the open editor: the alert stands in the dialog.
    expect(root.querySelector(".wl-actions-activities-editor [role=alert]")).not.toBeNull();
    // Goes back to the grid directly, without cancelling, which would ask through a dialog. The
    // next failure then has to appear outside the editor.
    control.displayState("Grid");
    host.fail("ShowDialog", new Error("channel closed"));
    expect(() => control.deleteActionButtonClick(control.actions()[1]!)).not.toThrow();
    const dialogFailure = "'ShowDialog' could not be sent to the native host: channel closed";
    // Only the new failure is on display, so the picker's message has gone. Without a confirmation
    // nothing is removed or published.
    expect([alert(), control.actions().length, published]).toEqual([[dialogFailure], 2, []]);
    // The log names the message that could not be sent in both cases, also where the worker was
    // shown a different wording for the picker.
    expect(
      host
        .logs()
        .filter((l) => l.severity === "error")
        .map((l) => l.message),
    ).toEqual(["'SelectDateTime' could not be sent to the native host: channel closed", dialogFailure]);
  });

  it("a reference data file the host refuses is logged and shown under the empty grids", () => {
    // Must be set before `shownControl`, because the control asks for the file while it is being
    // set up there.
    host.fail("GetFileContents", new Error("channel closed"));
    const { control, root } = shownControl();
    const failure = "'GetFileContents' could not be sent to the native host: channel closed";
    // The group holds two actions, yet none is listed: without reference data the grid stays empty
    // and adding is refused.
    expect([root.querySelector("[role=alert]")?.textContent, control.actions(), control.canAddAction()]).toEqual([
      failure,
      [],
      false,
    ]);
    expect(host.logs()).toContainEqual({ severity: "error", message: failure });
  });

  it("a date parameter is picked as a date and written back as the short date", () => {
    const { control } = shownControl();
    control.editActionButtonClick(control.actions()[0]!);
    const due = control.correspondenceParameters()[1]!;
    control.show_date_picker(due);
    const request = host.last("SelectDateTime")!;
    // The stored text 01/02/2026 is read day first, so the host is asked with 1 February, and as a
    // plain date without a time.
    expect(request.parameters).toMatchObject({ type: "Date", value: "2026/02/01" });
    host.respond(request, { value: "2026/03/09" });
    // The answer 2026/03/09 is 9 March and goes back into the field day first, the form in which
    // parameter values are stored.
    expect(due.value()).toBe("09/03/2026");
  });
});
