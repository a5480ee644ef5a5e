/*
 * These tests drive a webview control through a real frame element and synthetic window messages.
 * A shared helper configures and draws a control, then collects what it publishes on its two event
 * names. The cases follow an address into the frame, a message from the frame to the published
 * events, and a reply back to the frame's window. One recording host serves the whole module and
 * supplies the log entries that some cases compare.
 */
import { clearDocument, drawControl, installPlatformBindings } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { WebviewControl } from "./WebviewControl";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The setup runs before drawing, so the first render already sees its values. The frame is looked
 * up at each call, which lets a case expect null when none was drawn.
 */
function shown(setup: (control: WebviewControl) => void) {
  const control = new WebviewControl();
  control.Id = Guid.NewGuid();
  setup(control);
  const root = drawControl(control);
  const submitted: unknown[] = [];
  const reads: unknown[] = [];
  PubSub.subscribe(control.getWebviewItemSubmittedEventName(), (data: unknown) => submitted.push(data), submitted);
  PubSub.subscribe(control.getWebviewReadRequestedEventName(), (origin: unknown) => reads.push(origin), reads);
  const frame = () => root.querySelector<HTMLIFrameElement>("iframe");
  return { control, root, submitted, reads, frame };
}

/**
 * Dispatching is synchronous, so expectations can follow at once. Building the event by hand lets
 * a case pair any origin with any source window.
 */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

const remote = (c: WebviewControl) => {
  c.ContentUrl = "https://rows.example.org/page.html";
  c.ContentHeight = 300;
};

// The warning case compares the log as an exact list, so entries must not carry over between
// tests.
beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("WebviewControl frame", () => {
  it("loads the content address at the content height, with the origin referrer policy", () => {
    const { frame } = shown(remote);
    expect(frame()?.getAttribute("src")).toBe("https://rows.example.org/page.html");
    expect(frame()?.style.height).toBe("300px");
    expect(frame()?.getAttribute("referrerpolicy")).toBe("origin");
  });

  it.each([
    [
      "local content without a source",
      (c: WebviewControl) => {
        c.ContentUrl = "https://a.example";
        c.UseLocalContent = true;
      },
    ],
    ["a script address", (c: WebviewControl) => (c.ContentUrl = "javascript:alert(1)")],
  ])("shows no frame for %s", (_case, setup) => {
    // The local flag selects the null local source even though a remote address is set, and the
    // script scheme is not among the frameable ones. Both make the frame address null.
    expect(shown(setup).frame()).toBeNull();
  });

  it("shows the frame tag as plain text in design mode", () => {
    const { root } = shown((c) => {
      remote(c);
      c.InDesignMode = true;
    });
    expect(root.querySelector("iframe")).toBeNull();
    expect(root.querySelector("pre")?.textContent).toBe('<iframe src="https://rows.example.org/page.html"></iframe>');
  });

  // Zero and -5 pass the number guard but fail the test for a height above zero, so like null they
  // yield no style value.
  it.each([[0], [-5], [null]])(
    "gives the frame no height for %j, and refuses a height that is not a number",
    (height) => {
      const { frame } = shown((c) => {
        c.ContentUrl = "https://rows.example.org/";
        c.ContentHeight = height;
      });
      expect(frame()?.style.height).toBe("");
      expect(() => (new WebviewControl().ContentHeight = "300" as any)).toThrow(
        "The argument 'ContentHeight' must be a number",
      );
    },
  );
});

describe("WebviewControl messages", () => {
  it("announces data and read requests from its frame's window and content origin", () => {
    const { frame, submitted, reads } = shown(remote);
    const source = frame()!.contentWindow;
    post('{"Code":"A"}', "https://rows.example.org", source);
    post({ Code: "B" }, "https://rows.example.org", source);
    // Any non-empty string counts as data, even an empty JSON object; the empty string and null
    // are falsy and become read requests carrying the origin.
    post("{}", "https://rows.example.org", source);
    post("", "https://rows.example.org", source);
    post(null, "https://rows.example.org", source);
    expect(submitted).toEqual(['{"Code":"A"}', { Code: "B" }, "{}"]);
    expect(reads).toEqual(["https://rows.example.org", "https://rows.example.org"]);
  });

  it("ignores another window silently and drops another origin with a warning", () => {
    const { frame, submitted, reads } = shown(remote);
    const other = document.createElement("iframe");
    document.body.appendChild(other);
    post("{}", "https://rows.example.org", other.contentWindow);
    post("{}", "https://elsewhere.example", frame()!.contentWindow);
    expect([...submitted, ...reads]).toEqual([]);
    // The foreign window is turned away before any logging, so only the origin mismatch leaves an
    // entry.
    expect(host.logs().filter((l) => l.severity !== "trace")).toEqual([
      {
        severity: "warning",
        message: "WebviewControl: Message received from unknown origin: https://elsewhere.example",
      },
    ]);
  });

  it("logs an error and drops the message when the content address has no origin to read", () => {
    // The scheme check resolves this relative address against the page, so a frame appears. The
    // origin check parses a remote address without a base, which throws and gives null.
    const { frame, submitted } = shown((c) => (c.ContentUrl = "pages/rows.html"));
    post("{}", "http://localhost", frame()!.contentWindow);
    expect(submitted).toEqual([]);
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "WebviewControl: Unable to establish frame content url origin",
    });
  });

  it("stops listening when hidden", () => {
    const { control, frame, submitted } = shown(remote);
    // The window is taken while the frame is still drawn, so the message has a matching source and
    // origin and only the removed listener can stop it.
    const source = frame()!.contentWindow;
    control.hide();
    post("{}", "https://rows.example.org", source);
    expect(submitted).toEqual([]);
  });

  it("reads local content relative to the page, so its messages carry the page's origin", () => {
    const { frame, reads } = shown((c) => {
      c.LocalContentSource = "local/rows.html";
      c.UseLocalContent = true;
    });
    expect(frame()?.getAttribute("src")).toBe("local/rows.html");
    post("", window.location.origin, frame()!.contentWindow);
    expect(reads).toEqual([window.location.origin]);
  });
});

describe("WebviewControl.sendResponse", () => {
  // The columns are the case name, content address, origin passed in and expected target. For the
  // file address the content origin is itself "null", so the target becomes "*"; an https address
  // gives its own origin instead.
  it.each([
    ["a named origin", "https://rows.example.org/", "https://rows.example.org", "https://rows.example.org"],
    ["an opaque origin, for opaque content", "file:///data/rows.html", "null", "*"],
    ["an empty origin, for opaque content", "file:///data/rows.html", "", "*"],
    ["an opaque origin, for content with an origin", "https://rows.example.org/", "null", "https://rows.example.org"],
  ])("posts to the frame's window for %s", (_case, address, origin, target) => {
    const { control, frame } = shown((c) => (c.ContentUrl = address));
    const postMessage = vi.spyOn(frame()!.contentWindow!, "postMessage").mockImplementation(() => {});
    control.sendResponse("[]", origin);
    expect(postMessage).toHaveBeenCalledWith("[]", target);
  });
});
