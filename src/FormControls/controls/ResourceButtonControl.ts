import $ from "jquery";
import ko from "knockout";
import type { ControlViewTemplate } from "../../Forms";
import { FocusFollow, isShown } from "../../Utilities";
import { ButtonControl } from "./ButtonControl";
import { DownloadSpeech } from "./DownloadSpeech";
import { StatusRegion } from "./StatusRegion";

// While a download runs: the download caption and a progress bar in place of the button. The bar is
// named by the caption and tells its value, so a screen reader reads what is being downloaded and how far.
const progressMarkup =
  '<div data-bind="visible: downloading$">' +
  '<label class="wl-text-colour" data-bind="text: DownloadCaption, attr: { id: ClientId + \'_download\' }"></label>' +
  '<div class="progress"><div class="progress-bar" role="progressbar" aria-valuemin="0" aria-valuemax="100" ' +
  "data-bind=\"style: { width: percentText$ }, text: percentText$, attr: { 'aria-valuenow': DownloadPercent, " +
  "'aria-labelledby': ClientId + '_download' }\"></div></div>" +
  "</div>";

/**
 * The button of a task resource: before the first download it shows the download caption, while a
 * download runs a progress bar, and afterwards its ordinary caption. How the download goes is told to
 * a screen reader, and the part shown in place of the one that had the focus takes it.
 */
export class ResourceButtonControl extends ButtonControl {
  readonly percentText$: ko.PureComputed<string>;
  readonly downloading$: ko.PureComputed<boolean>;
  /** Tells a screen reader the download's start, each quarter of its progress and its end. */
  override outcome = new StatusRegion();
  /** The name the download is told by: the resource's, which the element gives. */
  resourceName: () => string = () => "";
  private readonly _speech = new DownloadSpeech();

  constructor() {
    super();
    this.percentText$ = ko.pureComputed(() => this.DownloadPercent + "%");
    this.downloading$ = ko.pureComputed(
      () => (this.DownloadPercent > 0 && this.DownloadPercent < 100) || this.IsDownloading === true,
    );
    // Replaced before any view takes it: the shared button body reads it once, when it is created.
    (this as { captionText$: ko.PureComputed<string> }).captionText$ = ko.pureComputed(() =>
      this.DownloadPercent === 0 && !this.InDesignMode
        ? $.htmlEncodeExceptFormatting(this.DownloadCaption)
        : this.getBaseCaptionText(),
    );
  }

  get DownloadPercent(): number {
    return this.getProperty("DownloadPercent", 0);
  }

  set DownloadPercent(value: number) {
    this._downloadStep(() => this.setProperty("DownloadPercent", value));
  }

  get IsDownloading(): boolean {
    return this.getProperty("IsDownloading", false);
  }

  set IsDownloading(value: boolean) {
    this._downloadStep(() => this.setProperty("IsDownloading", value));
  }

  get DownloadCaption(): string {
    return this.getProperty("DownloadCaption", "");
  }

  set DownloadCaption(value: string) {
    this.setProperty("DownloadCaption", value);
  }

  override getViewTemplate(): ControlViewTemplate {
    const template = this.baseViewTemplate();
    template.cssClasses.push("wl-resource-button");
    // The status is heard while the button is hidden behind the progress bar too.
    template.template =
      progressMarkup +
      '<div data-bind="visible: !downloading$()">' +
      template.template +
      "</div>" +
      StatusRegion.markup("outcome");
    return template;
  }

  /**
   * A step of the download: told to a screen reader, and when the part that had the focus (the button,
   * then the progress bar) is hidden by it, the part shown in its place takes the focus.
   */
  private _downloadStep(change: () => void): void {
    const root = this.getRootElement();
    const hadFocus = FocusFollow.isWithin(root);
    change();
    const downloading = this.downloading$.peek();
    const news = this._speech.next("", this.resourceName(), downloading, this.DownloadPercent);
    if (news !== null) this.outcome.announce(news.text);
    if (!hadFocus || root === null) return;
    const active = root.ownerDocument.activeElement;
    if (active instanceof HTMLElement && root.contains(active) && isShown(active)) return;
    FocusFollow.moveInto(root.querySelector(downloading ? ".progress-bar" : "button"));
  }
}
