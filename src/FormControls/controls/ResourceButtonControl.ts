import $ from "jquery";
import ko from "knockout";
import type { ControlViewTemplate } from "../../Forms";
import { ButtonControl } from "./ButtonControl";

// While a download runs: the download caption and a progress bar in place of the button.
const progressMarkup =
  '<div data-bind="visible: downloading$">' +
  '<label class="wl-text-colour" data-bind="text: DownloadCaption"></label>' +
  '<div class="progress"><div class="progress-bar" role="progressbar" ' +
  'data-bind="style: { width: percentText$ }, text: percentText$"></div></div>' +
  "</div>";

/**
 * The button of a task resource: before the first download it shows the download caption, while a
 * download runs a progress bar, and afterwards its ordinary caption.
 */
export class ResourceButtonControl extends ButtonControl {
  readonly percentText$: ko.PureComputed<string>;
  readonly downloading$: ko.PureComputed<boolean>;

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
    this.setProperty("DownloadPercent", value);
  }

  get IsDownloading(): boolean {
    return this.getProperty("IsDownloading", false);
  }

  set IsDownloading(value: boolean) {
    this.setProperty("IsDownloading", value);
  }

  get DownloadCaption(): string {
    return this.getProperty("DownloadCaption", "");
  }

  set DownloadCaption(value: string) {
    this.setProperty("DownloadCaption", value);
  }

  override getViewTemplate(): ControlViewTemplate {
    const template = this.viewTemplateWithControlClass("wl-resource-button");
    template.template = progressMarkup + '<div data-bind="visible: !downloading$()">' + template.template + "</div>";
    return template;
  }
}
