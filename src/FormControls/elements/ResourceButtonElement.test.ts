/*
 * Draws a resource button element on a page and drives it against a recording host, which keeps
 * the commands it receives and can be given answers in advance. Progress reaches the button by two
 * paths, the answer to the status request sent on showing and the updates published on the
 * page-wide topic, and both end in the same control fields. The host and the platform bindings are
 * installed once for all tests, so the reset before each test and the clearing of the document
 * after it keep one test's commands and elements out of the next.
 */
import { clearDocument, drawElement, installPlatformBindings, pageWithItems } from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
// The module entry registers the element types the tests create.
import "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The given properties are spread last, so they override the defaults: { ResourceId: "" } draws a
 * button without a resource.
 */
function drawResourceButton(properties: Record<string, unknown> = {}) {
  return drawElement("ResourceButtonElement", pageWithItems().block, {
    Caption: "Open manual",
    DownloadCaption: "Download manual",
    ResourceId: "manual.pdf",
    ...properties,
  });
}

/**
 * The topic takes a list of arguments, so the record is wrapped in an array and a subscriber
 * receives the record itself.
 */
const update = (record: unknown) => PubSub.publish("TaskResourceDownloadUpdate", [record]);
const state = (control: any) => [control.DownloadPercent, control.IsDownloading, control.downloading$()];

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("ResourceButtonElement", () => {
  it("asks the status when shown; a tap at 0 % starts the download and shows the progress at once", () => {
    // The answer has to be in place before drawing, because showing the element already sends the
    // status request.
    host.answer("GetTaskResourceStatus", { downloadPercent: 0, taskResourceStatus: "NotDownloaded" });
    const { control } = drawResourceButton();
    expect(host.last("GetTaskResourceStatus")?.parameters.resource).toBe("manual.pdf");
    expect(control.captionText$()).toBe("Download manual");
    control.clicked();
    expect(host.last("RequestTaskResourceDownload")?.parameters).toMatchObject({
      resource: "manual.pdf",
      searchString: null,
    });
    // The percentage is still 0 here: the element sets IsDownloading itself once the host has
    // taken the command, without waiting for an update.
    expect(state(control)).toEqual([0, true, true]);
  });

  it("follows updates of its resource to the end, then opens the resource on a tap", () => {
    const { control } = drawResourceButton();
    update({ resource: "manual.pdf", downloadPercent: 35, taskResourceStatus: "Downloading" });
    expect(state(control)).toEqual([35, true, true]);
    // Sent as JSON text to cover the parsing branch. "Downloaded" is not "Downloading", so
    // IsDownloading falls to false, and 100 is no longer below 100, so the next tap opens the
    // resource.
    update(JSON.stringify({ resource: "manual.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" }));
    expect(state(control)).toEqual([100, false, false]);
    expect(control.captionText$()).toBe("Open manual");
    control.clicked();
    expect(host.actions()).toEqual(["GetTaskResourceStatus", "OpenTaskResource"]);
  });

  it.each([
    ["another resource", { resource: "other.pdf", downloadPercent: 50, taskResourceStatus: "Downloading" }],
    ["a percentage that is not a number", { resource: "manual.pdf", downloadPercent: "half" }],
    ["malformed text", "{oops"],
  ])("ignores an update of %s, and the topic's other subscribers still hear it", (_, record) => {
    const { control } = drawResourceButton();
    const heard: unknown[] = [];
    // This second subscriber would miss the record if the element's handler let an error escape:
    // "{oops" makes JSON.parse throw, and the element has to catch that itself.
    PubSub.subscribe("TaskResourceDownloadUpdate", (value: unknown) => heard.push(value), heard);
    update(record);
    expect(state(control)).toEqual([0, false, false]);
    expect(heard).toEqual([record]);
  });

  it("without a resource is read-only and asks nothing; a resource set later is asked for and usable", () => {
    const { element, control } = drawResourceButton({ ResourceId: "" });
    control.onButtonClicked();
    expect(control.ReadOnly).toBe(true);
    expect(host.actions()).toEqual([]);
    element.ResourceId = "manual.pdf";
    // Setting the id runs the element's onPropertyChanged, which sends the request that show() had
    // skipped for want of a resource.
    expect(host.actions()).toEqual(["GetTaskResourceStatus"]);
    expect(control.ReadOnly).toBe(false);
    // Either condition locks the button, so disabling makes it read-only although it now has a
    // resource.
    element.Enabled = false;
    expect(control.ReadOnly).toBe(true);
  });

  it("asks nothing when shown in design mode, and stops following updates once hidden", () => {
    // Design mode suppresses only the status request; show() still subscribes to the topic, so the
    // hide below has a subscription to end.
    const { element, control } = drawResourceButton({ InDesignMode: true });
    expect(host.actions()).toEqual([]);
    element.hide();
    update({ resource: "manual.pdf", downloadPercent: 35, taskResourceStatus: "Downloading" });
    expect(control.DownloadPercent).toBe(0);
  });

  it("refuses a control that is not a resource button", () => {
    const { element } = drawResourceButton();
    expect(() => element.setControl({})).toThrow(
      "ResourceButtonElement expects a control of type ResourceButtonControl",
    );
  });
});
