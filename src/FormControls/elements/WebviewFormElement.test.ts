/*
 * Exercises the element that exchanges rows with an embedded page, by sending window messages as
 * the frame would and reading the records of a run-time group. A message passes through the
 * control, which publishes a submit or a read topic; the element then builds records for the group
 * or answers with the group's records as JSON. Some tests publish the submit topic themselves, so
 * that an error thrown by the group reaches them. The recording host collects the warnings and is
 * reset before each test, while mocks and the document are cleaned up afterwards.
 */
import { openTask } from "../../../test/builders";
import { clearDocument, installPlatformBindings, pageWithItems, theme } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { FormElementFactory, FormItemFactory, Group } from "../../Forms";
import { ImageControl, WebviewControl, WebviewFormElement } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Used for the content address and for the posted messages alike, and expected again as the target
 * of each answer.
 */
const origin = "https://rows.example.org";

/** A task with a repeating group item "Rows" (records of a text "Code" and an integer "Qty"); the element drawn on it. */
function webviewPage(props: Record<string, unknown> = {}) {
  // "Note" is an ordinary text item, there for the test that names an item which is not a group.
  const { definition, block } = pageWithItems([{ type: "String", name: "Note" }]);
  const rows = new Group("Rows", definition);
  FormItemFactory.createItem("String", "Code", rows, null);
  FormItemFactory.createItem("Integer", "Qty", rows, null);
  // The group only defines the fields of a record; this item, pointing to it by GroupName, is what
  // holds the records in an opened task.
  FormItemFactory.createItem("Group", "Rows", definition, { GroupName: "Rows" });
  const container = openTask(definition, { dataItems: [], groupDataItems: [] });
  // A property given as undefined is left out of the definition record.
  const record: Record<string, unknown> = {
    Id: Guid.NewGuid().Value,
    ContentUrl: origin + "/rows.html",
    ContentHeight: 200,
    WebviewGroup: "Rows",
    ...props,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  const element = FormElementFactory.createElement(
    "Wayline.Forms.PersistenceModel.FormElements.WebviewFormElement",
    block,
    record,
  ) as WebviewFormElement;
  // WebviewGroup is looked up at this moment, so it has to be in the record already. Without this
  // call the element has no group and drops submitted rows.
  element.setFormDataContainer(container);
  const control = new WebviewControl();
  element.Theme = theme();
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  // The frame gets a contentWindow only once it is in the document, and post needs that window as
  // its source.
  document.body.appendChild(holder);
  element.show();
  const frame = document.querySelector<HTMLIFrameElement>("#" + control.ClientId + " iframe")!;
  // The data is passed on unchanged, as text or as an object. dispatchEvent runs its listeners
  // before it returns, so the records can be read right after a post.
  const post = (data: unknown) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: frame.contentWindow }));
  const group = container.findFormItem("Rows") as any;
  // Reads the group anew on each call and gives one [Code, Qty] pair per record, with null for a
  // child that has no value.
  const records = () =>
    Array.from({ length: group.getItemGroupCount() }, (_, i) => {
      const record = group.getItemGroups().getItem(i);
      return [record.findFormItem("Code").getValue(), record.findFormItem("Qty").getValue()];
    });
  return { element, control, frame, post, group, records, container };
}

const unexpected = (kind: string) =>
  "WebviewFormElement: Message data is in an unexpected format, expected object or array and received " + kind;

/** Counts the group's record-change notices from now on. */
function countChanges(group: any): () => number {
  // Earlier changes are not counted, so tests call this after posting their starting rows.
  let count = 0;
  PubSub.subscribe(group.getItemGroupsChangedEventName(), () => count++);
  return () => count;
}

const warnings = () =>
  host
    .logs()
    .filter((l) => l.severity === "warning")
    .map((l) => l.message);

beforeEach(() => host.reset());
afterEach(() => {
  vi.restoreAllMocks();
  clearDocument();
});

describe("WebviewFormElement submitted rows", () => {
  it("adds one record per row in order, matching member names regardless of letter case", () => {
    const { post, records } = webviewPage();
    post('[{"code":"A","QTY":2},{"Code":"B","Qty":3}]');
    // An object that is not JSON text skips the parsing and counts as a list of one row. It is
    // added after A and B, and its missing Qty stays null.
    post({ Code: "C" });
    expect(records()).toEqual([
      ["A", 2],
      ["B", 3],
      ["C", null],
    ]);
  });

  it("with OverwriteFormItems, replaces the group's records by the rows sent", () => {
    const { post, records } = webviewPage({ OverwriteFormItems: true });
    post('[{"Code":"A"}]');
    post('[{"Code":"B"},{"Code":"C"}]');
    expect(records().map((r) => r[0])).toEqual(["B", "C"]);
  });

  it("logs a member naming no child item and still writes the others", () => {
    const { post, records } = webviewPage();
    post({ Code: "A", Colour: "red" });
    expect(records()).toEqual([["A", null]]);
    expect(warnings()).toContain("WebviewFormElement: Could not find group form item named 'Colour'");
  });

  // Valid JSON is not enough: "5" parses to a number, which is no row. In '[{"Code":"Z"},3]' one
  // of two entries is accepted, and 1 < 2 ends the submission before the group is touched. An
  // inner list is not unpacked, so its Z is never added.
  it.each([
    ["text that is not JSON", "{oops", "WebviewFormElement: Unable to parse message data as JSON"],
    ["a number", "5", unexpected("number")],
    ["a boolean", "true", unexpected("boolean")],
    ["a text", '"rows"', unexpected("string")],
    ["a list of numbers", "[1,2]", unexpected("number")],
    ["a list holding a number after a row", '[{"Code":"Z"},3]', unexpected("number")],
    ["a list holding a list", '[[{"Code":"Z"}]]', unexpected("array")],
  ])("with OverwriteFormItems, ignores %s: the group keeps its records unchanged", (_case, data, warning) => {
    const { post, group, records, container } = webviewPage({ OverwriteFormItems: true });
    post('[{"Code":"A","Qty":1},{"Code":"B","Qty":2}]');
    // The saved form of the group is compared as well, because records() reads only the two child
    // values.
    const saved = JSON.stringify(container.getTaskDataJSON().groupDataItems);
    const changes = countChanges(group);
    post(data);
    expect(records()).toEqual([
      ["A", 1],
      ["B", 2],
    ]);
    expect(JSON.stringify(container.getTaskDataJSON().groupDataItems)).toBe(saved);
    expect(changes()).toBe(0);
    expect(warnings()).toContain(warning);
  });

  // The last two columns are the codes added after "K" and the kinds logged, in list order. A null
  // inside a list is logged as "null", although a null sent alone counts as a row without members.
  it.each([
    ["a number between rows", '[{"Code":"A"},3,{"Code":"B"}]', ["A", "B"], ["number"]],
    [
      "a list, a null, a text and a flag after a row",
      '[{"Code":"A"},[{"Code":"Z"}],null,"x",true]',
      ["A"],
      ["array", "null", "string", "boolean"],
    ],
    ["nothing but numbers", "[1,2]", [], ["number", "number"]],
  ])(
    "without OverwriteFormItems, adds a record for each row of a list holding %s and logs each other entry",
    (_case, data, codes, kinds) => {
      const { post, records } = webviewPage();
      post('[{"Code":"K"}]');
      post(data);
      expect(records().map((r) => r[0])).toEqual(["K", ...codes]);
      // Compared as a whole, so an extra, missing or reordered warning fails too.
      expect(warnings()).toEqual(kinds.map(unexpected));
    },
  );

  it("with OverwriteFormItems, replaces the records in one change, and not at all when the group cannot take them", () => {
    const { post, group, records, control } = webviewPage({ OverwriteFormItems: true });
    post('[{"Code":"A"},{"Code":"B"}]');
    const changes = countChanges(group);
    post('[{"Code":"C"},{"Code":"D"}]');
    // Removing two records and adding two one by one would give several notices; a single one
    // shows that the whole list was swapped at once.
    expect([records().map((r) => r[0]), changes()]).toEqual([["C", "D"], 1]);
    // The three rows submitted next exceed this limit by one, and the refusal must leave C and D
    // in place rather than an emptied or partly filled group.
    group.MaximumGroupSize = 2;
    // Published as the control does, so the group's refusal reaches the test instead of the window.
    const submit = () =>
      PubSub.publish(control.getWebviewItemSubmittedEventName(), ['[{"Code":"E"},{"Code":"F"},{"Code":"G"}]']);
    expect(submit).toThrow("Maximum Group size reached.");
    expect(records().map((r) => r[0])).toEqual(["C", "D"]);
  });

  it("without OverwriteFormItems, adds the rows of a list in one change of the group", () => {
    const { post, group, records } = webviewPage();
    post('[{"Code":"K"}]');
    const changes = countChanges(group);
    post('[{"Code":"A","Qty":1},{"Code":"B"},{"Code":"C","Qty":3}]');
    expect([records(), changes()]).toEqual([
      [
        ["K", null],
        ["A", 1],
        ["B", null],
        ["C", 3],
      ],
      1,
    ]);
  });

  it("without OverwriteFormItems, keeps the rows a group can still take and then fails as the group does", () => {
    const { group, records, control } = webviewPage();
    group.MaximumGroupSize = 2;
    const submit = () =>
      PubSub.publish(control.getWebviewItemSubmittedEventName(), ['[{"Code":"A"},{"Code":"B"},{"Code":"C"}]']);
    // The first submission adds A and B and fails at C. The second finds the group full, so it
    // fails without adding anything, and the records stay A and B.
    expect(submit).toThrow("Maximum Group size reached.");
    expect(submit).toThrow("Maximum Group size reached.");
    expect(records().map((r) => r[0])).toEqual(["A", "B"]);
  });

  it("records nothing, and answers no read request, when the group name names no group", () => {
    // The name does find an item, but a text item cannot hold rows, so the element stays unbound
    // and both a submission and a read request end without effect.
    const { post, records, frame } = webviewPage({ WebviewGroup: "Note" });
    // Replaced by an empty function, so nothing is really sent to the frame and the calls can be
    // examined.
    const postMessage = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
    post({ Code: "A" });
    post("");
    expect(records()).toEqual([]);
    expect(postMessage).not.toHaveBeenCalled();
  });
});

describe("WebviewFormElement read requests", () => {
  it("answers with the records as a JSON array of value texts, addressed to the requesting origin", () => {
    const { post, frame } = webviewPage();
    const postMessage = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
    // An empty text is a read request, not a row, and so is the 0 posted below. A group without
    // records is answered with "[]", not with silence.
    post("");
    expect(postMessage).toHaveBeenLastCalledWith("[]", origin);
    post([{ Code: "A", Qty: 2 }, { Code: "B" }]);
    post(0);
    // The answer carries value texts, so the integer 2 comes back as "2" and the Qty missing from
    // the second row as an empty text.
    expect(JSON.parse(postMessage.mock.lastCall![0] as string)).toEqual([
      { Code: "A", Qty: "2" },
      { Code: "B", Qty: "" },
    ]);
  });

  it("stops following the frame when hidden", () => {
    const { element, post, records } = webviewPage();
    // Hiding drops both topic subscriptions, so the message below no longer reaches the element
    // and no record is made.
    element.hide();
    post({ Code: "A" });
    expect(records()).toEqual([]);
  });
});

describe("WebviewFormElement skeleton", () => {
  it("copies its content onto the control, takes the focus, and never reports errors", () => {
    const { element, control } = webviewPage({ UseLocalContent: false, LocalContentSource: "local/rows.html" });
    // The address and height are assigned by show, while LocalContentSource gets there through the
    // copying of element properties to the control.
    expect([control.ContentUrl, control.ContentHeight, control.LocalContentSource]).toEqual([
      origin + "/rows.html",
      200,
      "local/rows.html",
    ]);
    expect(element.canReceiveFocus()).toBe(true);
    expect(element.validate()).toEqual([]);
  });

  it("without a content height still gets a working control, its frame at its natural height", () => {
    // The helper removes a property given as undefined, so the element is created without any
    // height. The control must then hold null and set no height style, and rows must still arrive.
    const { control, frame, post, records } = webviewPage({ ContentHeight: undefined });
    expect(control.ContentHeight).toBeNull();
    expect(frame.style.height).toBe("");
    post({ Code: "A" });
    expect(records()).toEqual([["A", null]]);
  });

  it("refuses another control and needs one to show", () => {
    const element = new WebviewFormElement(pageWithItems().block);
    expect(() => element.setControl(new ImageControl())).toThrow(
      "WebviewFormElement expects a control of type BriselUK.FormControls.WebviewControl",
    );
    // The refused control was not attached, so the element still has none and show fails on that.
    expect(() => element.show()).toThrow("WebviewFormElement: The control is not available.");
  });
});
