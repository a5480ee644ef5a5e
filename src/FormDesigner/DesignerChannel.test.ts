import { NativeHostCallBack } from "../Utilities";
import { ChannelTag, DesignerChannel } from "./DesignerChannel";
import { DesignSurfaceHost } from "./DesignSurfaceHost";
import type { DesignSurfaceController } from "./DesignSurfaceModel";

const ORIGIN = "https://designer.example";

/** A parent window that records what the surface posts to it, and a way to send messages as any window. */
class FakeParent {
  readonly posted: { message: any; targetOrigin: string }[] = [];
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push({ message, targetOrigin });
  }
  last(type: string) {
    return this.posted.filter((entry) => entry.message.type === type).at(-1)?.message;
  }
}

const self = new EventTarget() as EventTarget & Window;

function deliver(data: unknown, origin: string, source: unknown): void {
  const event = new Event("message");
  Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } });
  self.dispatchEvent(event);
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function controller(): DesignSurfaceController & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    blockChanged: (message) => calls.push(["blockChanged", message]),
    propertyChanged: (message) => calls.push(["propertyChanged", message]),
    selectElement: (element) => calls.push(["selectElement", element]),
    selectElements: (ids) => calls.push(["selectElements", ids]),
    clearDragOver: () => calls.push(["clearDragOver"]),
  };
}

async function connectHost(parent: FakeParent, ctrl = controller()) {
  const created = DesignSurfaceHost.createInstance(ctrl, { parent, origin: ORIGIN, self });
  deliver({ channel: ChannelTag, type: "welcome", methods: ["emit"] }, ORIGIN, parent);
  return { host: await created, ctrl };
}

describe("DesignerChannel handshake", () => {
  it("posts only to the designer origin and ignores answers from another origin or another window", async () => {
    const parent = new FakeParent();
    let connected = false;
    const opening = DesignerChannel.connect({ parent, origin: ORIGIN, self, methods: { ping: () => "pong" } }).then(
      (channel) => {
        connected = true;
        return channel;
      },
    );
    expect(parent.last("hello")).toEqual({ channel: ChannelTag, type: "hello" });
    deliver({ channel: ChannelTag, type: "welcome", methods: ["emit"] }, "https://evil.example", parent);
    deliver({ channel: ChannelTag, type: "welcome", methods: ["emit"] }, ORIGIN, new FakeParent());
    await tick();
    expect(connected).toBe(false);

    deliver({ channel: ChannelTag, type: "welcome", methods: ["emit"] }, ORIGIN, parent);
    const channel = await opening;
    expect(channel.remoteMethods).toEqual(["emit"]);
    expect(parent.last("ready").methods).toEqual(["ping"]);
    expect(parent.posted.every((entry) => entry.targetOrigin === ORIGIN)).toBe(true);
    channel.close();
  });

  it.each(["*", ""])("refuses the origin %j", async (origin) => {
    await expect(DesignerChannel.connect({ parent: new FakeParent(), origin, self, methods: {} })).rejects.toThrow(
      "The designer page's origin must be a single origin",
    );
  });

  it("answers calls from the page with the value or the error, and drops calls from other senders", async () => {
    const parent = new FakeParent();
    const opening = DesignerChannel.connect({
      parent,
      origin: ORIGIN,
      self,
      methods: { add: (a: number, b: number) => a + b, boom: () => Promise.reject(new TypeError("bad")) },
    });
    deliver({ channel: ChannelTag, type: "welcome", methods: [] }, ORIGIN, parent);
    const channel = await opening;

    deliver({ channel: ChannelTag, type: "call", id: 1, method: "add", args: [2, 3] }, ORIGIN, parent);
    deliver({ channel: ChannelTag, type: "call", id: 2, method: "boom", args: [] }, ORIGIN, parent);
    deliver({ channel: ChannelTag, type: "call", id: 3, method: "add", args: [1, 1] }, "https://evil.example", parent);
    deliver({ channel: ChannelTag, type: "call", id: 4, method: "toString", args: [] }, ORIGIN, parent);
    await tick();
    const replies = parent.posted
      .filter((entry) => entry.message.type === "reply")
      .map((entry) => entry.message)
      .sort((a, b) => a.id - b.id);
    expect(replies.map((reply) => [reply.id, reply.ok, reply.value ?? reply.error.name])).toEqual([
      [1, true, 5],
      [2, false, "TypeError"],
      [4, false, "Error"],
    ]);
    channel.close();
  });
});

describe("DesignSurfaceHost", () => {
  it("sends host operations as events with the user state record, and routes the page's reply to the callback", async () => {
    const parent = new FakeParent();
    const { host } = await connectHost(parent);
    const answers: unknown[] = [];
    host._callHost("GetTask", { taskId: null }, new NativeHostCallBack(null, (response) => answers.push(response)));
    const call = parent.last("call");
    expect(call.method).toBe("emit");
    const [name, text] = call.args;
    expect(name).toBe("GetTask");
    const sent = JSON.parse(text);
    expect(sent.userState.registered).toBe(false);
    expect(typeof sent.userState._callbackId).toBe("string");
    expect(sent.parameters.callback).toBeUndefined();

    // The page answers through nativeHostMessage, over the channel.
    deliver(
      {
        channel: ChannelTag,
        type: "call",
        id: 7,
        method: "nativeHostMessage",
        args: [{ userState: sent.userState, response: { data: { id: "t" } } }],
      },
      ORIGIN,
      parent,
    );
    await tick();
    expect(answers).toEqual([{ data: { id: "t" } }]);
    expect(parent.last("reply")).toMatchObject({ id: 7, ok: true });
  });

  it("keeps a registered callback for further replies and passes the log writer's user state text unchanged", async () => {
    const parent = new FakeParent();
    const { host } = await connectHost(parent);
    const answers: unknown[] = [];
    host._registerCallBack("mine", new NativeHostCallBack(null, (response) => answers.push(response)));
    host.barcodeScan("mine");
    const sent = JSON.parse(parent.last("call").args[1]);
    expect(sent.userState).toEqual({ registered: true, _callbackId: "mine" });
    host._receiveCallBack({ userState: sent.userState, response: { n: 1 } }, true);
    host._receiveCallBack({ userState: sent.userState, response: { n: 2 } }, true);
    expect(answers).toEqual([{ n: 1 }, { n: 2 }]);

    host.call("Log", { severity: "trace", message: "x" }, "{}");
    expect(parent.last("call").args).toEqual([
      "Log",
      JSON.stringify({ userState: "{}", parameters: { severity: "trace", message: "x" } }),
    ]);
  });

  it.each([
    [
      "ElementSelected",
      (h: DesignSurfaceHost) => h.elementSelected("e", null, true, { ctrl: true, shift: false }),
      {
        formElementId: "e",
        formItemId: null,
        focus: true,
        keys: { ctrl: true, shift: false },
      },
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
      {
        formItemId: "i",
        formItemType: "String",
        position: -1,
      },
    ],
  ])("sends %s with its payload", async (name, send, payload) => {
    const parent = new FakeParent();
    const { host } = await connectHost(parent);
    send(host);
    expect(parent.last("call").args).toEqual([name, payload]);
  });

  it("passes the page's calls to the controller and fails a host reply that has no user state", async () => {
    const parent = new FakeParent();
    const { ctrl } = await connectHost(parent);
    const message = { uiState: { activeNavSelectionType: 3 }, definition: {} };
    deliver({ channel: ChannelTag, type: "call", id: 1, method: "blockChanged", args: [message] }, ORIGIN, parent);
    deliver(
      { channel: ChannelTag, type: "call", id: 2, method: "selectElements", args: [{ elementIds: ["a"] }] },
      ORIGIN,
      parent,
    );
    deliver(
      { channel: ChannelTag, type: "call", id: 3, method: "nativeHostMessage", args: [{ response: {} }] },
      ORIGIN,
      parent,
    );
    await tick();
    expect(ctrl.calls).toEqual([
      ["blockChanged", message],
      ["selectElements", ["a"]],
    ]);
    const reply = parent.posted.find((entry) => entry.message.type === "reply" && entry.message.id === 3)?.message;
    expect(reply).toMatchObject({ ok: false, error: { message: "The host reply carries no user state" } });
  });

  it("refuses a designer page that offers no emit method", async () => {
    const parent = new FakeParent();
    const created = DesignSurfaceHost.createInstance(controller(), { parent, origin: ORIGIN, self });
    deliver({ channel: ChannelTag, type: "welcome", methods: ["other"] }, ORIGIN, parent);
    await expect(created).rejects.toThrow("The designer page does not offer the method 'emit'");
  });
});

describe("DesignSurfaceModel.nativeHostMessage", () => {
  it("fails before the design host exists", async () => {
    const { DesignSurfaceModel } = await import("./DesignSurfaceModel");
    const model = new DesignSurfaceModel(controller());
    expect(() => model.nativeHostMessage({ userState: {}, response: {} })).toThrow("Design Surface Host not found");
  });
});
