// A command that a control or button sends from a tap and the host does not take: the control keeps
// what it holds, shows the refusal in its own message block, and the next tap sends the command once.
import {
  clearDocument,
  drawControl,
  drawElement,
  installPlatformBindings,
  pageWithItems,
} from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { Guid } from "../Common";
import { ImageControl } from "./controls/ImageControl";
import { LocationPickerControl } from "./controls/LocationPickerControl";
import { SignatureControl } from "./controls/SignatureControl";
import { TextBoxControl } from "./controls/TextBoxControl";
// The module entry registers the element and item types the tests create.
import "./index";

/**
 * One recording host serves the whole file, so the commands, logs and refusals of one test would
 * reach the next without the reset before each.
 */
const host = RecordingHost.install();
installPlatformBindings();

beforeEach(() => host.reset());
afterEach(() => clearDocument());

/**
 * The control is typed loosely because the cases call members that differ from one control class
 * to the next.
 */
interface Drawn {
  control: any;
  root: HTMLElement;
}

/**
 * Sets the id and runs the setup before drawing, so the first rendering already holds the values
 * that a refusal must leave alone.
 */
function shown<C>(control: C & { Id: Guid }, setup: (control: C) => void = () => {}): Drawn {
  control.Id = Guid.NewGuid();
  setup(control);
  return { control, root: drawControl(control as any) };
}

/** An image control whose item double holds the attachment 7. */
function imageControl(): Drawn {
  // The order counts here: the control is drawn first, then gets its form item double and its
  // image, and the host is reset last.
  const drawn = shown(new ImageControl());
  // Replaces the getter on this one control. Its attachment id 7 matches the attachmentId of the
  // image set below, so both ways to the attachment agree.
  vi.spyOn(drawn.control, "FormItem", "get").mockReturnValue({
    getValue: () => ({ getAttachment: () => ({ getId: () => 7 }) }),
  });
  drawn.control.Image = { attachmentId: 7, fileName: "boiler.jpg" };
  // Drops whatever drawing and setting the image sent or logged, since the cases count errors and
  // commands exactly.
  host.reset();
  return drawn;
}

/**
 * The default page is built anew at each call, so no two button cases share items.
 */
const button = (typeName: string, properties: Record<string, unknown>, items = pageWithItems()) =>
  drawElement(typeName, items.block, properties);

/**
 * Each row gives a description, the host command, how to draw, how to tap, and the state that must
 * survive the refusal. Drawing is a function so that it happens inside the test, after the host
 * was reset. The launch-task row has no state to compare and returns null, which leaves its
 * message and its second tap as the real checks.
 */
const cases: Array<[string, string, () => Drawn, (drawn: Drawn) => void, (drawn: Drawn) => unknown]> = [
  [
    "a call button",
    "Call",
    () => {
      // The name "Called" ties the button to this item, whose CalledAt must not change when the
      // call was refused.
      const items = pageWithItems([{ type: "Call", name: "Called" }]);
      const drawn = drawElement("CallButtonElement", items.block, { TelephoneNumber: "0300 123 4567" }, "Called");
      return { ...drawn, item: items.definition.findFormItem("Called") } as Drawn;
    },
    (drawn) => drawn.control.clicked(),
    (drawn) => (drawn as any).item.CalledAt,
  ],
  [
    "the camera of an image control",
    "Camera",
    imageControl,
    (drawn) => drawn.control.Capture(),
    (drawn) => drawn.control.Image,
  ],
  [
    "the rotation of an image",
    "RotateImage",
    imageControl,
    (drawn) => drawn.control.RotateClicked(),
    (drawn) => drawn.control.Image,
  ],
  [
    "the removal of an image",
    "DeleteAttachment",
    imageControl,
    (drawn) => drawn.control.ClearClicked(),
    (drawn) => drawn.control.Image?.attachmentId,
  ],
  [
    "a signature box",
    "GetSignature",
    () => shown(new SignatureControl(), (c) => (c.Signature = "kept")),
    (drawn) => drawn.control.callNativeHostSign(),
    (drawn) => drawn.control.Signature,
  ],
  [
    "a caption's link",
    "OpenUrl",
    () =>
      shown(new TextBoxControl(), (c) => {
        c.Caption = "Manual";
        c.NavigateUrl = "https://example.org/m";
      }),
    (drawn) => drawn.control.handleNavigationUrlClick(),
    (drawn) => drawn.control.NavigateUrl,
  ],
  [
    "a launch-task button",
    "OpenUrl",
    () => button("LaunchTaskButtonElement", { TaskId: "Boiler Service" }),
    (drawn) => drawn.control.clicked(),
    () => null,
  ],
  [
    "a resource button's download",
    "RequestTaskResourceDownload",
    () => button("ResourceButtonElement", { ResourceId: "manual.pdf" }),
    (drawn) => drawn.control.clicked(),
    (drawn) => [drawn.control.DownloadPercent, drawn.control.IsDownloading],
  ],
];

describe("a command the host does not take from a tap", () => {
  it.each(cases)(
    "%s (%s): kept as it was, the refusal in its message block, sent once on the next tap",
    (_case, action, draw, tap, kept) => {
      // The state is read before the refusal is set up and again after the tap, so the comparison
      // covers the tap alone.
      const drawn = draw();
      const before = kept(drawn);
      host.fail(action, new Error("bridge not ready"));
      expect(() => tap(drawn)).not.toThrow();
      // For the camera row this reads "'Camera' could not be sent to the native host: bridge not
      // ready", and the same text is expected in the message block and in the log.
      const refusal = `'${action}' could not be sent to the native host: bridge not ready`;
      expect(kept(drawn)).toEqual(before);
      expect(drawn.root.querySelector(".error-container")?.textContent).toBe(refusal);
      // Comparing the whole filtered list also rules out a second error line for the same refusal.
      expect(host.logs().filter((line) => line.severity === "error")).toEqual([
        { severity: "error", message: refusal },
      ]);
      // The second half relies on the reset to lift the refusal and to empty the record, so the
      // count of one below belongs to the second tap. That tap also has to clear the earlier
      // message.
      host.reset();
      tap(drawn);
      expect(host.sent(action)).toHaveLength(1);
      expect(drawn.control.FailureMessage).toBe("");
    },
  );

  // Stands apart from the table because the picker reports through requestError instead of the
  // message block, and must also stop being pending once the request was refused.
  it("a map picker the host does not take shows as the picker's request error, and the next tap asks again", () => {
    const { control } = shown(new LocationPickerControl());
    host.fail("PickLocation", new Error("bridge not ready"));
    control.staticMapClicked();
    expect(control.requestError()).toBe("'PickLocation' could not be sent to the native host: bridge not ready");
    expect(control.requestPending()).toBe(false);
    host.reset();
    control.staticMapClicked();
    expect(host.sent("PickLocation")).toHaveLength(1);
  });
});
