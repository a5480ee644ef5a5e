import { Guid } from "../Common";
import { EventLog, type HostHandle, type HostSend, LogWriter, NativeHostManager, sendToHost } from ".";
import type { NativeHost } from "./NativeHost";
import { ProxyNativeHost } from "./ProxyNativeHost";
import { TestNativeHost } from "./TestNativeHost";
import { UrlNativeHost } from "./UrlNativeHost";
import { UrlTransportState } from "./UrlTransportState";

const fixedId = "0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0";
const answered =
  '{"actionName":"GetTask","userState":"{\\"_callbackId\\":\\"' +
  fixedId +
  '\\"}","parameters":{"taskId":null,"callback":"WL_ReceiveUnregisteredCallback"}}';
const unanswered = '{"actionName":"SetLeftNavButtonAction","userState":"{}","parameters":{"action":"Previous"}}';

type Setup = (received: string[]) => void;

const parentTestPage: Setup = (received) => vi.stubGlobal("ReceiveNotification", (t: string) => received.push(t));
const frameHandler: Setup = (received) =>
  vi.stubGlobal("frameElement", { WL_ReceiveNotificationHandler: (t: string) => received.push(t) });
const scriptNotify: Setup = (received) => vi.stubGlobal("external", { notify: (t: string) => received.push(t) });
const injectedProxy: Setup = (received) =>
  vi.stubGlobal("NativeHostProxy", { callHost: (t: string) => received.push(t) });
const webkitHandler: Setup = (received) =>
  vi.stubGlobal("webkit", { messageHandlers: { NativeHostProxy: { postMessage: (t: string) => received.push(t) } } });
const hostChannel: Setup = (received) =>
  vi.stubGlobal("chrome", { webview: { postMessage: (t: string) => received.push(t) } });
const urlQueue: Setup = (received) => {
  // The URL transport's channel is the queue the host drains.
  const wayline = (globalThis as any).Wayline;
  wayline.commandQueue = received;
};
const crossOriginParent: Setup = (received) => {
  const denied = new Proxy(
    {},
    {
      get() {
        throw new DOMException("Blocked a frame from accessing a cross-origin frame.", "SecurityError");
      },
    },
  );
  vi.stubGlobal("parent", denied);
  // The page's own window offers the test function, but only the parent's would count.
  vi.stubGlobal("ReceiveNotification", () => {});
  scriptNotify(received);
};

beforeAll(() => EventLog.UnregisterLogWriter(LogWriter));
afterAll(() => EventLog.RegisterLogWriter(LogWriter));
beforeEach(() => {
  vi.spyOn(Guid, "NewGuid").mockReturnValue(new Guid(fixedId));
  UrlTransportState.documentReady = false;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Sends through the host object given, as the page does; a refusal fails the test. */
function sendThrough(handle: HostHandle, send: HostSend): void {
  sendToHost(
    send,
    (refusal) => {
      throw refusal;
    },
    handle,
  );
}

function sendBoth(host: NativeHost): void {
  host.getTask(null, () => {});
  host.setLeftNavButtonAction("Previous");
}

describe("choosing the transport", () => {
  it.each<[string, Setup[], Function]>([
    ["a parent offering ReceiveNotification", [parentTestPage], TestNativeHost],
    [
      "the test page over every other channel",
      [frameHandler, injectedProxy, hostChannel, parentTestPage],
      TestNativeHost,
    ],
    ["a frame element with WL_ReceiveNotificationHandler", [frameHandler], ProxyNativeHost],
    ["a script-notify channel", [scriptNotify], ProxyNativeHost],
    ["an injected NativeHostProxy", [injectedProxy], ProxyNativeHost],
    ["a WebKit-style message handler", [webkitHandler], ProxyNativeHost],
    ["a Chromium-style host channel", [hostChannel], ProxyNativeHost],
    ["a cross-origin parent, which counts as none", [crossOriginParent], ProxyNativeHost],
    ["none of them", [urlQueue], UrlNativeHost],
  ])("with %s", (_surroundings, setups, transport) => {
    const received: string[] = [];
    for (const setup of setups) setup(received);
    const host = NativeHostManager.CreateHost();
    expect(host).toBeInstanceOf(transport);
    sendThrough(host, sendBoth);
    expect(received).toEqual([answered, unanswered]);
  });

  it("sends through an injected proxy object even when the frame handler chose the transport", () => {
    const toFrame: string[] = [];
    const toProxy: string[] = [];
    frameHandler(toFrame);
    injectedProxy(toProxy);
    sendThrough(NativeHostManager.CreateHost(), (host) => host.setLeftNavButtonAction("Previous"));
    expect(toProxy).toEqual([unanswered]);
    expect(toFrame).toEqual([]);
  });

  it("drops a proxy transport's message when it has neither the injected object nor a send function", () => {
    expect(() => new ProxyNativeHost().call("ParkTask", {}, "{}")).not.toThrow();
  });

  it.each<[string, NativeHost, string]>([
    ["test", new TestNativeHost(), '{"actionName":"ParkTask"}'],
    ["proxy", new ProxyNativeHost(), '{"actionName":"ParkTask","userState":"{}","parameters":{}}'],
    ["url", new UrlNativeHost(), '{"actionName":"ParkTask","userState":{},"parameters":{}}'],
  ])("fills a bare call on the %s transport as its channel expects", (_name, host, text) => {
    const received: string[] = [];
    parentTestPage(received);
    injectedProxy(received);
    urlQueue(received);
    host.call("ParkTask");
    expect(received).toEqual([text]);
  });

  /** Parameters no JSON text can be written of: they hold themselves. */
  const cyclic = () => {
    const parameters: Record<string, unknown> = {};
    parameters.self = parameters;
    return parameters;
  };

  it.each<[string, () => NativeHost, Setup]>([
    ["test", () => new TestNativeHost(), parentTestPage],
    ["proxy", () => new ProxyNativeHost(), injectedProxy],
    ["url", () => new UrlNativeHost(), urlQueue],
  ])("lets a command the %s transport cannot write pass on as the page's own fault", (_name, host, setup) => {
    const received: string[] = [];
    setup(received);
    let thrown: unknown;
    try {
      host().sendCommand("MakeRequest", cyclic(), "{}");
    } catch (failure) {
      thrown = failure;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    expect(received).toEqual([]);
  });

  const gone = () => {
    throw new Error("gone");
  };
  it.each<[string, () => NativeHost, () => void]>([
    ["test page", () => new TestNativeHost(), () => vi.stubGlobal("ReceiveNotification", gone)],
    ["injected proxy", () => new ProxyNativeHost(), () => vi.stubGlobal("NativeHostProxy", { callHost: gone })],
    ["send function", () => new ProxyNativeHost(gone), () => {}],
  ])("takes a failure of the %s channel as its refusal of the command", (_name, host, setup) => {
    setup();
    expect(() => host().sendCommand("ParkTask", {}, "{}")).toThrow(
      expect.objectContaining({ name: "HostRefusal", actionName: "ParkTask", reason: "gone" }),
    );
  });
});

describe("the page's host", () => {
  it("is created once, and the first design host replaces it for good", async () => {
    vi.resetModules();
    const { NativeHostManager: Manager, NativeHost: Base } = await import(".");
    class DesignHost extends Base {
      override call(): void {}
    }
    const first = Manager.getNativeHost();
    expect(Manager.getNativeHost()).toBe(first);
    const design = new DesignHost();
    expect(Manager.enableDesignHost(design)).toBe(design);
    expect(Manager.enableDesignHost(new DesignHost())).toBe(design);
    expect(Manager.getNativeHost()).toBe(design);
  });

  it("never probes the surroundings when the design host comes first", async () => {
    vi.resetModules();
    const { NativeHostManager: Manager, NativeHost: Base, sendToHost: send } = await import(".");
    class DesignHost extends Base {
      override call(): void {}
    }
    const probe = vi.fn();
    vi.stubGlobal("ReceiveNotification", probe);
    const spy = vi.spyOn(Manager, "CreateHost");
    const design = Manager.enableDesignHost(new DesignHost());
    send((host) => host.setLeftNavButtonAction("None"), vi.fn(), design);
    expect(Manager.getNativeHost()).toBe(design);
    expect(spy).not.toHaveBeenCalled();
    expect(probe).not.toHaveBeenCalled();
  });
  it("routes answers of both page-wide callback functions into the design host's registry", async () => {
    vi.resetModules();
    const Utilities = await import(".");
    const sent: string[] = [];
    // A design host builds its own user state and delivers commands its own way.
    class DesignHost extends Utilities.NativeHost {
      override _callHost(_action: string, _parameters?: unknown, callback?: unknown): void {
        const id = callback instanceof Utilities.NativeHostCallBack ? "design-1" : String(callback);
        if (callback instanceof Utilities.NativeHostCallBack) this._registerCallBack(id, callback);
        sent.push(id);
      }
      override call(): void {}
    }
    Utilities.NativeHostManager.getNativeHost(); // a transport is already in force
    const design = Utilities.NativeHostManager.enableDesignHost(new DesignHost());
    const seen: unknown[] = [];
    const list = new Utilities.NativeHostCallBack(null, (r) => seen.push(r));
    Utilities.sendToHost((host) => host.getDataList("Colours", list), vi.fn(), design);
    design._registerCallBack("ctl-1", new Utilities.NativeHostCallBack(null, (r) => seen.push(r)));
    Utilities.WL_ReceiveUnregisteredCallback({ userState: { _callbackId: "design-1" }, response: { list: [] } });
    Utilities.WL_ReceiveRegisteredCallback({ userState: { _callbackId: "ctl-1" }, response: { signature: "s" } });
    expect(sent).toEqual(["design-1"]);
    expect(seen).toEqual([{ list: [] }, { signature: "s" }]);
  });
});

describe("callback records on the wire", () => {
  it("keeps the one-shot record under the fresh id before the transport sees the command", () => {
    const seen: string[] = [];
    const host = new TestNativeHost();
    vi.stubGlobal("ReceiveNotification", (text: string) => {
      // Answer from inside the hand-over: the entry must already exist.
      const state = JSON.parse(JSON.parse(text).userState);
      host._receiveCallBack({ userState: state, response: { ok: true } }, false);
    });
    host.getTask(null, (r) => seen.push(JSON.stringify(r)));
    expect(seen).toEqual(['{"ok":true}']);
  });
});
