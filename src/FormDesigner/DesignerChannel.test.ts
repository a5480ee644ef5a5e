/*
 * Tests the message channel between the design surface and the designer page, and the host and
 * model built on top of it. A fake page records what the surface posts and delivers messages with
 * a chosen sender and origin. The handshake runs from hello through welcome to ready, after which
 * calls and replies are matched by id. The controller is a recorder, so the tests can see which
 * calls got through and in what form.
 */
import { DesignerTestPage } from "../../test/DesignerTestPage";
import { NativeHostCallBack } from "../Utilities";
import { ChannelTag, DesignerChannel } from "./DesignerChannel";
import { DesignSurfaceHost } from "./DesignSurfaceHost";
import { type DesignSurfaceController, DesignSurfaceModel } from "./DesignSurfaceModel";

/**
 * Stands for an origin that differs from the page's own, to show that messages carrying it are
 * ignored.
 */
const EVIL = "https://evil.example";
/**
 * Offers "emit" by default because the design host refuses a page without it. The bare channel
 * accepts other lists, even an empty one.
 */
const welcome = (methods: string[] = ["emit"]) => ({ channel: ChannelTag, type: "welcome", methods });
const call = (id: number, method: string, args: unknown[] = []) => ({
  channel: ChannelTag,
  type: "call",
  id,
  method,
  args,
});
/**
 * Gives pending promises and handlers a turn, so that a missing reaction can be asserted.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records each call as its name followed by its arguments, which lets a test check order and
 * converted values in one comparison.
 */
function controller(): DesignSurfaceController & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    blockChanged: (message) => calls.push(["blockChanged", message]),
    propertyChanged: (message) => calls.push(["propertyChanged", message]),
    selectElement: (element) => calls.push(["selectElement", element]),
    selectElements: (ids) => calls.push(["selectElements", ids]),
    clearDragOver: () => calls.push(["clearDragOver"]),
    pointerDragStart: (data) => calls.push(["pointerDragStart", data]),
    pointerDragOver: (pointer) => calls.push(["pointerDragOver", pointer]),
    pointerDrop: (pointer) => calls.push(["pointerDrop", pointer]),
  };
}

function open(page: DesignerTestPage, methods: Record<string, (...args: any[]) => unknown> = {}) {
  return DesignerChannel.connect({ parent: page, origin: page.origin, self: page.self, methods });
}

async function connectHost(page: DesignerTestPage, ctrl = controller()) {
  // The promise is not awaited yet. It settles after the page's welcome, which is delivered on the
  // next line, so waiting here would block the test.
  const created = DesignSurfaceHost.createInstance(ctrl, { parent: page, origin: page.origin, self: page.self });
  page.deliver(welcome());
  // These tests call the design host's own operations, which the page reaches only through the sending step.
  return { host: (await created) as DesignSurfaceHost, ctrl };
}

/** The surface's replies, by call id. */
const replies = (page: DesignerTestPage) =>
  page.posted.filter((message) => message.type === "reply").sort((a, b) => a.id - b.id);

describe("DesignerChannel", () => {
  it("announces itself to the designer origin and ignores answers from another origin or another window", async () => {
    const page = new DesignerTestPage();
    let connected = false;
    const opening = open(page, { ping: () => "pong" }).then((channel) => {
      connected = true;
      return channel;
    });
    expect(page.lastPosted("hello")).toEqual({ channel: ChannelTag, type: "hello" });
    // Each of the two messages is wrong in one respect: the first comes from the right window with
    // a foreign origin, the second from another window. Both sender and origin must therefore
    // match.
    page.deliver(welcome(), page, EVIL);
    page.deliver(welcome(), new DesignerTestPage());
    await tick();
    expect(connected).toBe(false);

    page.deliver(welcome());
    const channel = await opening;
    expect(channel.remoteMethods).toEqual(["emit"]);
    // The surface answers the welcome with the names of its own methods, so that each side knows
    // what it may call on the other.
    expect(page.lastPosted("ready").methods).toEqual(["ping"]);
    channel.close();
  });

  it.each(["*", ""])("refuses the origin %j", async (origin) => {
    const page = new DesignerTestPage();
    await expect(DesignerChannel.connect({ parent: page, origin, self: page.self, methods: {} })).rejects.toThrow(
      "The designer page's origin must be a single origin",
    );
    // The rejection happens before the hello is sent, so nothing has been posted at all.
    expect(page.posted).toEqual([]);
  });

  it("answers calls from the page with the value or the error, and drops calls from other senders", async () => {
    const page = new DesignerTestPage();
    const opening = open(page, {
      add: (a: number, b: number) => a + b,
      // Shows that a rejected promise is answered like a thrown error, with its error name carried
      // over to the page.
      boom: () => Promise.reject(new TypeError("bad")),
    });
    page.deliver(welcome([]));
    const channel = await opening;

    page.deliver(call(1, "add", [2, 3]));
    page.deliver(call(2, "boom"));
    page.deliver(call(3, "add", [1, 1]), page, EVIL);
    page.deliver(call(4, "add", [1, 1]), new DesignerTestPage());
    // The name exists on ordinary objects through inheritance but is not among the offered
    // methods, so the call fails with an error.
    page.deliver(call(5, "toString"));
    await tick();
    // Calls 3 and 4 are missing here: other senders get no reply, not even an error. Call 1
    // returns 2 + 3 = 5.
    expect(replies(page).map((reply) => [reply.id, reply.ok, reply.value ?? reply.error.name])).toEqual([
      [1, true, 5],
      [2, false, "TypeError"],
      [5, false, "Error"],
    ]);
    channel.close();
  });
});

describe("DesignSurfaceHost", () => {
  it("sends a host operation as an event with its user state record and routes the page's reply to the callback", async () => {
    const page = new DesignerTestPage();
    const { host } = await connectHost(page);
    const answers: unknown[] = [];
    // The callback does not travel to the page. What is sent is an id in the user state, which the
    // page returns unchanged and which leads the reply back to this callback.
    host._callHost("GetTask", { taskId: null }, new NativeHostCallBack(null, (response) => answers.push(response)));
    const [name, text] = page.lastPosted("call").args;
    expect(name).toBe("GetTask");
    // The event's second argument is JSON text and not an object, so it has to be parsed before
    // its parts can be compared.
    const sent = JSON.parse(text);
    expect(sent.userState.registered).toBe(false);
    expect(typeof sent.userState._callbackId).toBe("string");
    expect(sent.parameters).toEqual({ taskId: null });

    const reply = await page.callSurface("nativeHostMessage", {
      userState: sent.userState,
      response: { data: { id: "t" } },
    });
    expect(reply.ok).toBe(true);
    expect(answers).toEqual([{ data: { id: "t" } }]);
  });

  it("keeps a registered callback for further replies and passes the log writer's user state text unchanged", async () => {
    const page = new DesignerTestPage();
    const { host } = await connectHost(page);
    const answers: unknown[] = [];
    // A callback registered under a name of its own stays available after a reply, which is why
    // both answers arrive. The user state says registered is true and carries that name as the
    // callback id.
    host._registerCallBack("mine", new NativeHostCallBack(null, (response) => answers.push(response)));
    host.barcodeScan("mine");
    const sent = JSON.parse(page.lastPosted("call").args[1]);
    expect(sent.userState).toEqual({ registered: true, _callbackId: "mine" });
    await page.callSurface("nativeHostMessage", { userState: sent.userState, response: { n: 1 } });
    await page.callSurface("nativeHostMessage", { userState: sent.userState, response: { n: 2 } });
    expect(answers).toEqual([{ n: 1 }, { n: 2 }]);

    // The user state given here is already text. It is kept as a string inside the message, so the
    // page sees "{}" and not an empty object.
    host.call("Log", { severity: "trace", message: "x" }, "{}");
    expect(page.lastPosted("call").args).toEqual([
      "Log",
      JSON.stringify({ userState: "{}", parameters: { severity: "trace", message: "x" } }),
    ]);
  });

  it("lets an operation whose parameters cannot be written pass on as the page's own fault, sending nothing", async () => {
    const page = new DesignerTestPage();
    const { host } = await connectHost(page);
    const data: Record<string, unknown> = {};
    // An object that contains itself cannot be turned into JSON, so writing the message throws a
    // TypeError before anything is posted.
    data.self = data;
    expect(() => host._callHost("MakeRequest", data)).toThrow(TypeError);
    expect(page.named("MakeRequest")).toEqual([]);
  });

  // The payload shapes differ: a described element is nested under its own key beside the
  // position, while a default element has the position merged into its fields. An event without
  // data carries null, and a position of -1 is passed on as it is.
  it.each([
    [
      "ElementSelected",
      (h: DesignSurfaceHost) => h.elementSelected("e", null, true, { ctrl: true, shift: false }),
      { formElementId: "e", formItemId: null, focus: true, keys: { ctrl: true, shift: false } },
    ],
    ["FormInitialised", (h: DesignSurfaceHost) => h.formInitialised(), null],
    [
      "ElementReordered",
      (h: DesignSurfaceHost) => h.elementReordered("e", 2),
      { formElementId: "e", newPositionIndex: 2 },
    ],
    [
      "AddElement",
      (h: DesignSurfaceHost) => h.addElement({ Name: "T" }, 1),
      { descriptor: { Name: "T" }, position: 1 },
    ],
    [
      "AddDefaultElement",
      (h: DesignSurfaceHost) => h.addDefaultElement({ formItemId: "i", formItemType: "String" }, -1),
      { formItemId: "i", formItemType: "String", position: -1 },
    ],
  ])("sends %s with its payload", async (name, send, payload) => {
    const page = new DesignerTestPage();
    const { host } = await connectHost(page);
    send(host);
    expect(page.named(name)).toEqual([payload]);
  });

  it("passes the page's calls to the controller and fails a host reply that has no user state", async () => {
    const page = new DesignerTestPage();
    const { ctrl } = await connectHost(page);
    const message = { uiState: { activeNavSelectionType: 3 }, definition: {} };
    expect((await page.callSurface("blockChanged", message)).ok).toBe(true);
    // The page sends an object, but the controller receives just the list inside it. A block
    // message, by contrast, is handed over whole.
    expect((await page.callSurface("selectElements", { elementIds: ["a"] })).ok).toBe(true);
    // Without a user state the reply cannot be matched to a callback, so the page's call fails and
    // the controller is not involved.
    const failed = await page.callSurface("nativeHostMessage", { response: {} });
    expect(ctrl.calls).toEqual([
      ["blockChanged", message],
      ["selectElements", ["a"]],
    ]);
    expect(failed).toMatchObject({ ok: false, error: { message: "The host reply carries no user state" } });
  });

  it("passes the start, the moves and the release of a drag the page follows with the pointer, as points", async () => {
    const page = new DesignerTestPage();
    const { ctrl } = await connectHost(page);
    // The dragged element's description stays JSON text all the way to the controller.
    const data = JSON.stringify({ Name: "LabelElement", IsControl: true });
    for (const [method, message] of [
      ["pointerDragStart", { data }],
      ["pointerDragOver", { x: 12, y: "40" }],
      ["pointerDrop", { x: 12, y: 44 }],
    ] as const)
      expect((await page.callSurface(method, message)).ok).toBe(true);
    // Numeric text is converted, so "40" arrives as 40 above, but "left" is not a number. That
    // call fails and leaves no entry among the recorded ones.
    const failed = await page.callSurface("pointerDragOver", { x: "left", y: 40 });
    expect(ctrl.calls).toEqual([
      ["pointerDragStart", data],
      ["pointerDragOver", { x: 12, y: 40 }],
      ["pointerDrop", { x: 12, y: 44 }],
    ]);
    expect(failed).toMatchObject({ ok: false, error: { message: "The pointer's position is not a point" } });
  });

  it("refuses a designer page that offers no emit method", async () => {
    const page = new DesignerTestPage();
    const created = DesignSurfaceHost.createInstance(controller(), {
      parent: page,
      origin: page.origin,
      self: page.self,
    });
    // The handshake itself completes, yet creating the host is rejected, because its events are
    // sent through "emit".
    page.deliver(welcome(["other"]));
    await expect(created).rejects.toThrow("The designer page does not offer the method 'emit'");
  });

  it("fails a host reply that arrives before the design host exists", () => {
    // The model is created directly with no host set on it, so the error is thrown straight to the
    // caller and not wrapped in a reply.
    const model = new DesignSurfaceModel(controller());
    expect(() => model.nativeHostMessage({ userState: {}, response: {} })).toThrow("Design Surface Host not found");
  });
});
