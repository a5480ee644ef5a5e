import ko from "knockout";
import { PubSub } from "../Common";
import { ControlNames } from "../FormControls";
import { type ControlViewTemplate, FormControlBase, FormControlProp } from "../Forms";
import { EventLog, FocusFollow } from "../Utilities";
import { FixfloSettings, isHostLabel, isHostName } from "./FixfloSettings";
import type { FixfloConfiguration } from "./FixfloSubmitIssueConfigExtractor";
import { UnsentEventButton, unsentEventMarkup } from "./UnsentEvent";

const typeName = "FixfloSubmitIssueControl";

const template =
  "<!-- ko if: InDesignMode -->" +
  '<div class="design-mode"><h4>Fixflo Submit Issue Control</h4></div>' +
  "<!-- /ko -->" +
  "<!-- ko ifnot: InDesignMode -->" +
  unsentEventMarkup +
  "<!-- ko if: ConfigurationDataNotPresent -->" +
  '<div class="no-config"><h4>No configuration data found for Fixflo</h4></div>' +
  "<!-- /ko -->" +
  "<!-- ko if: showIframe -->" +
  '<iframe class="fixflo-issue-plugin" data-bind="attr: { src: frameSource(), title: frameTitle }, element: iframeElement"></iframe>' +
  "<!-- /ko -->" +
  "<!-- ko if: showSuccessMessage -->" +
  '<div class="success"><h4 data-bind="text: successMessage"></h4></div>' +
  "<!-- /ko -->" +
  "<!-- /ko -->";

/**
 * The view of the repairs portal: the portal's issue page in a frame, filled in advance through its
 * address, and a success panel once an issue was created. It hears the portal's messages only from
 * the portal's origin and from its own frame.
 */
export class FixfloSubmitIssueControl extends FormControlBase {
  @FormControlProp({ defaultValue: true }) accessor ConfigurationDataNotPresent!: boolean;
  @FormControlProp({ defaultValue: null }) accessor FixfloSubdomain!: string | null;
  @FormControlProp({ defaultValue: true }) accessor HideFixfloPortalOnCompletion!: boolean;
  @FormControlProp({ defaultValue: null }) accessor CompletionMessage!: string | null;
  @FormControlProp({ defaultValue: false }) accessor IsCompleted!: boolean;

  readonly frameUrl = ko.observable("");
  readonly iframeElement = ko.observable<HTMLIFrameElement | null>(null);
  /** What the portal's frame is read out as, in the page's language. */
  readonly frameTitle = ControlNames.get("RepairsPortalFrame");
  readonly showIframe: ko.PureComputed<boolean>;
  readonly showSuccessMessage: ko.PureComputed<boolean>;
  readonly successMessage: ko.PureComputed<string>;
  /** The notice's button that sends a completion event the host did not take again. */
  readonly unsentEvent = new UnsentEventButton(() => "FixfloSubmitIssueControl/SendAgainClicked/" + this.ClientId);

  private readonly _messageListener = (event: MessageEvent) => this.handleWindowMessageEvent(event);
  private _listening = false;
  private _disposed = false;

  constructor() {
    super();
    this._isControlTemplateEnabled = true;
    this.showIframe = ko.pureComputed(() =>
      this.IsCompleted ? !this.HideFixfloPortalOnCompletion : !this.ConfigurationDataNotPresent,
    );
    this.showSuccessMessage = ko.pureComputed(() => this.IsCompleted && this.HideFixfloPortalOnCompletion);
    this.successMessage = ko.pureComputed(() =>
      this.CompletionMessage == null || this.CompletionMessage === "" ? "Submission Completed" : this.CompletionMessage,
    );
    this._listen();
  }

  /** The portal frame's address; none until one is made. */
  frameSource(): string | null {
    return this.frameUrl() || null;
  }

  override getTypeName(): string {
    return typeName;
  }

  override getViewTemplate(): ControlViewTemplate {
    return { template, cssClasses: ["bu-fixflow-submit-issue-control"] };
  }

  override show(): void {
    if (!this._disposed) this._listen();
    super.show();
  }

  /** A control that leaves the page stops hearing the portal, so one submission is handled once. */
  override hide(): void {
    this._stopListening();
    super.hide();
  }

  dispose(): void {
    this._disposed = true;
    this._stopListening();
  }

  get FixfloIssueSubmittedEventName(): string {
    return "FormControl/" + typeName + "/IssueSubmitted/" + this.ClientId;
  }

  onIssueSubmitted(issueId: unknown): void {
    PubSub.publish(this.FixfloIssueSubmittedEventName, [issueId]);
  }

  /**
   * The portal's origin, or none while the subdomain or the service domain is not a valid host name.
   * Host names are written in lower case, as browsers report message origins, so a subdomain set in
   * capitals still matches the portal's messages.
   */
  makeFixfloOrigin(): string | null {
    const domain = FixfloSettings.ServiceDomain;
    if (!isHostLabel(this.FixfloSubdomain) || !isHostName(domain)) return null;
    return ("https://" + this.FixfloSubdomain + "." + domain).toLowerCase();
  }

  /** Builds the frame address from the non-empty configuration values, each encoded as a URI component. */
  SetupConfiguration(configuration: FixfloConfiguration): void {
    const origin = this.makeFixfloOrigin();
    if (origin === null) {
      EventLog.error(typeName + ": The portal subdomain or service domain is not set to a valid host name.");
      this.ConfigurationDataNotPresent = true;
      return;
    }
    const pairs: string[] = [];
    for (const [key, value] of configuration) {
      if (value == null || value === "") continue;
      pairs.push(key + "=" + encodeURIComponent(String(value)));
    }
    if (pairs.length === 0) {
      this.ConfigurationDataNotPresent = true;
      return;
    }
    this.frameUrl(origin + "/issue/plugin?" + pairs.join("&"));
    this.ConfigurationDataNotPresent = false;
  }

  handleWindowMessageEvent(event: MessageEvent): void {
    const origin = this.makeFixfloOrigin();
    const frame = this.iframeElement();
    if (origin === null || event.origin !== origin) return;
    if (frame == null || event.source == null || event.source !== frame.contentWindow) return;
    const data = event.data;
    if (data === "fixflo.scroll.top") {
      frame.scrollIntoView({ block: "start" });
      return;
    }
    if (data !== null && typeof data === "object" && data.name === "fixflo.issueCreateSuccess") {
      if (data.data === null || typeof data.data !== "object") return;
      const issueId = data.data.issueId;
      // Only an id worth storing completes the submission: a text with content or a finite number.
      if (
        (typeof issueId === "string" && issueId.trim() !== "") ||
        (typeof issueId === "number" && Number.isFinite(issueId))
      ) {
        // The success panel takes the place of the portal's frame, and the focus with it.
        FocusFollow.follow(this.getRootElement(), () => this.onIssueSubmitted(issueId), undefined, ".success h4");
      } else {
        EventLog.warning(typeName + ": The portal reported a created issue without an issue id; nothing is stored.");
      }
    }
  }

  private _listen(): void {
    if (this._listening || typeof window === "undefined") return;
    window.addEventListener("message", this._messageListener);
    this._listening = true;
  }

  private _stopListening(): void {
    if (!this._listening) return;
    window.removeEventListener("message", this._messageListener);
    this._listening = false;
  }
}
