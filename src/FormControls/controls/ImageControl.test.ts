/*
 * Drives the image control against a recording native host: taps become camera, gallery, rotate
 * and delete commands, and the host's answers become the picture record or the address shown. Most
 * tests put an item double behind the control, which supplies the attachment id those commands
 * carry, while assigning Image sets the picture the control holds and announces. Camera and
 * gallery answers reach the control through a callback that lasts only while it is shown, so those
 * tests draw it first. Announcements are collected from the control's own image-changed topic. The
 * host is shared and reset before each test; timers, spies and the document are restored
 * afterwards.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { ImageControl } from "./ImageControl";
import "./WlValidationErrors";

const host = RecordingHost.install();
installPlatformBindings();

/** An image item double holding the attachment id given (none for no picture). */
function itemWith(attachmentId: number | null): any {
  // Only the path from getValue through getAttachment to getId exists here. An item without a
  // picture returns null from getValue, not an attachment with a null id.
  return {
    getValue: () => (attachmentId === null ? null : { getAttachment: () => ({ getId: () => attachmentId }) }),
  };
}

function newControl(setup: (control: ImageControl) => void = () => {}): ImageControl {
  const control = new ImageControl();
  // The id is set before setup runs, so setup may replace it. It must be settled before anyone
  // subscribes, because the image-changed topic is built from it.
  control.Id = Guid.NewGuid();
  setup(control);
  return control;
}

/** A shown control whose item double stands in for the image item (the setter accepts only real ones). */
function shownControl(attachmentId: number | null, setup: (control: ImageControl) => void = () => {}) {
  const control = newControl(setup);
  // The getter is replaced before drawing, so the control sees the double from its first draw;
  // setup has already run, so settings such as ReadOnly are in place as well.
  vi.spyOn(control, "FormItem", "get").mockReturnValue(itemWith(attachmentId));
  const root = drawControl(control);
  return { control, root };
}

function recordImageChanges(control: ImageControl): unknown[] {
  // The array is both the record of payloads and the subscriber. It keeps the order of the
  // announcements, with null standing for a cleared picture.
  const values: unknown[] = [];
  PubSub.subscribe(control.getImageChangedEventName(), (value: unknown) => values.push(value), values);
  return values;
}

/**
 * Document order is relied on below: camera, gallery, rotate, clear. The query runs anew on each
 * call, because rotate and clear are drawn only while there is a picture.
 */
const buttons = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLButtonElement>(".wl-image-button"));

beforeEach(() => host.reset());
// This runs after a failed test too, so fake timers or a spied FormItem getter cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearDocument();
});

describe("ImageControl capture resolution", () => {
  // Only a lower-case x separates width from height. "1024X768" is therefore one part, whose
  // leading number 1024 becomes the width, and no height is left. A part that does not start with
  // a number gives null, and text after the number is ignored, so "+30px" gives 30.
  it.each([
    ["Device Resolution", -1, -1],
    ["640 x 480", 640, 480],
    ["1024X768", 1024, null],
    ["", null, null],
    ["wide x 300", null, 300],
    [" -20x+30px", -20, 30],
  ])("%j sends %j by %j to the camera", (resolution, x, y) => {
    const { control } = shownControl(null, (c) => (c.Resolution = resolution));
    control.Capture();
    expect(host.last("Camera")?.parameters).toMatchObject({ resolutionX: x, resolutionY: y, attachmentId: null });
  });
});

describe("ImageControl.thumbnailSizeToPixels", () => {
  // All three sizes keep a 4 to 3 ratio, and the result is not rounded: 110 times 3 / 4 is 82.5.
  // Names match by exact case, so "large" gets the medium size just as an unknown name does.
  it.each([
    ["Large", 140, 105],
    ["Small", 80, 60],
    ["Medium", 110, 82.5],
    ["large", 110, 82.5],
    ["Other", 110, 82.5],
  ])("%j gives %j by %j", (size, width, height) => {
    expect(newControl().thumbnailSizeToPixels(size)).toEqual({ width, height });
  });

  it("falls back to the control's thumbnail size and refuses a size that is not text", () => {
    const control = newControl((c) => (c.ThumbnailSize = "Small"));
    // Empty text means no size was asked for and takes the control's own ThumbnailSize; a value
    // that is not text is an error and gets no fallback.
    expect(control.thumbnailSizeToPixels("")).toEqual({ width: 80, height: 60 });
    expect(() => control.thumbnailSizeToPixels(3 as any)).toThrow("The argument 'size' must be a string");
  });
});

describe("ImageControl picture", () => {
  it("names its image-changed topic after the control's id in its 32-digit form", () => {
    const control = newControl((c) => {
      c.Id = new Guid("3f2504e0-4f89-11d3-9a0c-0305e82c3301");
    });
    // The dashes of the id are dropped in the topic. A subscriber that builds the name itself must
    // use this form, or it will hear nothing.
    expect(control.getImageChangedEventName()).toBe("ImageControl/ImageChanged/3f2504e04f8911d39a0c0305e82c3301");
  });

  it("announces a new record, shows the interim picture and then the address the host gives", async () => {
    const { control, root } = shownControl(null);
    await settle();
    const changes = recordImageChanges(control);
    const record = { fileName: "a.jpg", attachmentId: 7 };

    control.Image = record;
    // The announcement is made within the assignment, before the host has been asked for or has
    // given an address.
    expect(changes).toEqual([record]);
    const image = () => root.querySelector<HTMLImageElement>("img#" + control.ClientId + "_image");
    // The interim picture fills the time until GetImageUrl is answered, so the image element
    // exists from the moment a record is held.
    expect(image()?.getAttribute("src")).toBe("ImageCapture.Unknown.New.png");
    expect(image()?.getAttribute("alt")).toBe("Captured Image");

    host.respond(host.last("GetImageUrl"), { imageUrl: "file:///a.jpg", width: 10, height: 20 });
    // The id comes from the new record; the item double has no picture and could not supply it.
    expect(host.last("GetImageUrl")?.parameters.attachmentId).toBe(7);
    expect(image()?.getAttribute("src")).toBe("file:///a.jpg");
  });

  it("does nothing for the record already held or null over null; an equal new record counts as new", () => {
    const control = newControl();
    const changes = recordImageChanges(control);
    // A new control does not yet count as holding null, so the first null is announced and only
    // the second is skipped.
    control.Image = null;
    control.Image = null;
    const record = { fileName: "a.jpg", attachmentId: 7 };
    control.Image = record;
    control.Image = record;
    // Records are compared by identity, so a copy with the same content is a new picture. Of the
    // five assignments three are announced, and two, the records, ask the host for an address.
    control.Image = { ...record };
    expect(changes).toEqual([null, record, record]);
    expect(host.sent("GetImageUrl")).toHaveLength(2);
  });

  it.each([
    [{ fileName: 3, attachmentId: 1 }, "The argument 'ImageControl.Image.FileName' must be a string"],
    [{ fileName: "a.jpg" }, "The argument 'ImageControl.Image.AttachmentId' must be a number"],
  ])("refuses %j and keeps the picture held", (value, message) => {
    const control = newControl();
    const held = { fileName: "held.jpg", attachmentId: 1 };
    // Held before the recording starts, so the empty list below speaks only of the refused
    // assignment. The check must come before the store for the same object to remain.
    control.Image = held;
    const changes = recordImageChanges(control);
    expect(() => (control.Image = value as any)).toThrow(message);
    expect(control.Image).toBe(held);
    expect(changes).toEqual([]);
  });

  it("takes camera answers through the callback registered while shown, and drops them once hidden", () => {
    const { control } = shownControl(4);
    const changes = recordImageChanges(control);
    control.Capture();
    const camera = host.last("Camera")!;
    // Unlike a picker's one-off callback, this one is registered under the control's id, and the
    // command names that id so the host can address it.
    expect(camera.callbackFunction).toBe("WL_ReceiveRegisteredCallback");
    expect(camera.callbackId).toBe(control.Id.toString());
    expect(camera.parameters.attachmentId).toBe(4);

    host.respond(camera, { fileName: "b.jpg", attachmentId: 9 });
    // The same command is answered twice and both answers are taken: the registration is not used
    // up by the first, so one camera request can deliver several pictures.
    host.respond(camera, { fileName: "c.jpg", attachmentId: 10 });
    expect(changes).toEqual([
      { fileName: "b.jpg", attachmentId: 9 },
      { fileName: "c.jpg", attachmentId: 10 },
    ]);
    expect(control.HasBeenTouched).toBe(true);

    // Hiding removes the registration. The late answer then finds no callback, which is logged as
    // a warning, and the picture does not change.
    control.hide();
    host.respond(camera, { fileName: "d.jpg", attachmentId: 11 });
    expect(changes).toHaveLength(2);
    expect(host.logs()).toContainEqual({
      severity: "warning",
      message: "No callback method found - callback with ID '" + control.Id.toString() + "' expected",
    });
  });

  it("logs an answer without an attachment id and keeps the picture held", () => {
    const { control } = shownControl(null);
    const changes = recordImageChanges(control);
    control.OpenGallery();
    // The answer goes through the same check as an assigned Image. Its error ends up in the log,
    // and since nothing was stored, no address is requested.
    host.respond(host.last("SelectGalleryImage"), {});
    expect(changes).toEqual([]);
    expect(host.sent("GetImageUrl")).toHaveLength(0);
    expect(
      host.logs().some((l) => l.severity === "error" && l.message.includes("ImageControl.Image.AttachmentId")),
    ).toBe(true);
  });
});

describe("ImageControl buttons", () => {
  // Inside a group record, camera and gallery send null in place of the item's id 5, and clearing
  // sends no DeleteAttachment. Rotation works on the existing attachment, so it sends 5 in both
  // cases.
  it.each([
    ["outside a group", false, 5, ["Camera", "SelectGalleryImage", "RotateImage", "DeleteAttachment"]],
    ["inside a group record", true, null, ["Camera", "SelectGalleryImage", "RotateImage"]],
  ])("%s: sends the attachment id %j to camera and gallery", (_case, insideGroup, sentId, actions) => {
    const { control } = shownControl(5);
    control.setRenderer({ isInsideGroup: () => insideGroup });
    control.Capture();
    control.OpenGallery();
    control.RotateClicked();
    control.ClearClicked();
    // Address requests are filtered out, because they belong to showing the picture and not to the
    // four taps.
    expect(host.actions().filter((a) => a !== "GetImageUrl")).toEqual(actions);
    expect(host.last("Camera")?.parameters.attachmentId).toBe(sentId);
    expect(host.last("SelectGalleryImage")?.parameters.attachmentId).toBe(sentId);
    expect(host.last("RotateImage")?.parameters.attachmentId).toBe(5);
  });

  it.each([
    ["camera", "Capture", "Camera"],
    ["gallery", "OpenGallery", "SelectGalleryImage"],
  ])("the %s button marks the control touched as it asks the host", (_case, tap, action) => {
    const { control } = shownControl(5);
    expect(control.HasBeenTouched).toBe(false);
    (control as any)[tap]();
    // No answer has been given at this point: asking for a picture is enough to touch the control,
    // even if the user then backs out.
    expect(control.HasBeenTouched).toBe(true);
    expect(host.sent(action)).toHaveLength(1);
  });

  it("rotating shows the host's new address and logs it; without a picture nothing is sent", () => {
    const { control } = shownControl(5);
    control.RotateClicked();
    host.respond(host.last("RotateImage"), { imageUrl: "file:///rotated.jpg" });
    expect(control.imageSource()).toBe("file:///rotated.jpg");
    expect(host.logs()).toContainEqual({
      severity: "trace",
      message: "Replacing image on rotation: file:///rotated.jpg",
    });
    // Rotation changes the address shown, not the record held, and does not count as touching the
    // control.
    expect(control.HasBeenTouched).toBe(false);

    const empty = shownControl(null).control;
    empty.RotateClicked();
    // The host is shared by both controls, so the one request is the first control's and the empty
    // one added none.
    expect(host.sent("RotateImage")).toHaveLength(1);
  });

  it("clearing announces null, hides rotate and clear, and marks the control touched", async () => {
    const { control, root } = shownControl(5);
    control.Image = { fileName: "a.jpg", attachmentId: 5 };
    // The buttons follow the held picture, so drawing must settle with a record assigned before
    // all four can be counted.
    await settle();
    expect(buttons(root)).toHaveLength(4);
    const changes = recordImageChanges(control);
    control.ClearClicked();
    expect(changes).toEqual([null]);
    expect(host.last("DeleteAttachment")?.parameters.attachmentId).toBe(5);
    expect(buttons(root)).toHaveLength(2);
    expect(root.querySelector(".wl-image-placeholder")).not.toBeNull();
    expect(control.HasBeenTouched).toBe(true);
  });

  it("keeps the focus on the control when Clear takes its own button away", async () => {
    const { control, root } = shownControl(5);
    control.Image = { fileName: "a.jpg", attachmentId: 5 };
    await settle();
    const clear = buttons(root)[3];
    clear.focus();
    clear.click();
    // A focused element that is removed from the document loses the focus, which would send a
    // keyboard user back to the start of the page. The camera button, which stays, receives it
    // instead.
    expect(document.activeElement).toBe(buttons(root)[0]);
  });

  it("damps camera and gallery for 500 ms after a tap, the tapped button keeping the focus", async () => {
    // The clock is faked before the control is drawn, so the damping timer runs on it; running all
    // timers then takes the place of settle.
    vi.useFakeTimers();
    const { control, root } = shownControl(null);
    await vi.runAllTimersAsync();
    const [camera, gallery] = buttons(root);
    camera.focus();
    camera.click();
    // The buttons are marked with aria-disabled and not disabled, since a disabled button could
    // not keep the focus. Clicks therefore still arrive, and the control itself has to ignore
    // them, as the next two show.
    expect(buttons(root).map((b) => b.getAttribute("aria-disabled"))).toEqual(["true", "true"]);
    camera.click();
    gallery.click();
    expect(host.actions()).toEqual(["Camera"]);
    // The two steps pin the limit: still busy at 499 ms, free again at 500 ms.
    vi.advanceTimersByTime(499);
    expect(control.galleryBusy()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(buttons(root).map((b) => [b.getAttribute("aria-disabled"), b.disabled])).toEqual([
      [null, false],
      [null, false],
    ]);
    expect(document.activeElement).toBe(camera);
    gallery.click();
    expect(host.actions()).toEqual(["Camera", "SelectGalleryImage"]);
  });

  it("damps the rotate button for 500 ms after a tap, on its own", async () => {
    vi.useFakeTimers();
    const { control, root } = shownControl(5);
    control.Image = { fileName: "a.jpg", attachmentId: 5 };
    await vi.runAllTimersAsync();
    // Drops the address request caused by assigning the picture, so that only rotations are left
    // in the list.
    host.reset();
    const rotate = () => buttons(root)[2] as HTMLButtonElement;
    rotate().click();
    rotate().click();
    // Rotation has its own busy state: the third button alone is marked, and camera and gallery
    // remain usable.
    expect(buttons(root).map((b) => b.getAttribute("aria-disabled"))).toEqual([null, null, "true", null]);
    expect(host.actions()).toEqual(["RotateImage"]);
    vi.advanceTimersByTime(500);
    rotate().click();
    expect(host.actions()).toEqual(["RotateImage", "RotateImage"]);
  });

  // The camera wins when both sources are allowed, the gallery is used when the camera is off, and
  // with neither the first action is undefined because nothing was sent.
  it.each([
    [true, true, "Camera"],
    [false, true, "SelectGalleryImage"],
    [false, false, undefined],
  ])("a tap on the picture with camera %j and gallery %j sends %j", async (camera, gallery, action) => {
    const { root } = shownControl(null, (c) => {
      c.CaptureSingleImage = camera;
      c.SelectPhoto = gallery;
    });
    await settle();
    root.querySelector<HTMLElement>(".wl-image_container")!.click();
    expect(host.actions()[0]).toBe(action);
    if (!camera && !gallery) expect(buttons(root)).toHaveLength(0);
  });

  it.each([
    ["in design mode", (c: ImageControl) => (c.InDesignMode = true)],
    ["while read-only", (c: ImageControl) => (c.ReadOnly = true)],
  ])("reaches the host with no tap %s, and marks every button read-only", async (_case, setup) => {
    const { control, root } = shownControl(5, setup);
    control.Image = { fileName: "a.jpg", attachmentId: 5 };
    // Assigning a picture asks for its address even when the control cannot be edited, so the list
    // is emptied before the taps are made.
    host.reset();
    await settle();
    for (const button of buttons(root)) button.click();
    root.querySelector<HTMLElement>(".wl-image_container")!.click();
    expect(host.actions()).toEqual([]);
    expect(buttons(root).every((b) => b.hasAttribute("readonly"))).toBe(true);
    // The shim is drawn in design mode only; a read-only control turns the taps away without it.
    expect(root.querySelector(".design-mode-event-shim") !== null).toBe(control.InDesignMode);
  });
});
