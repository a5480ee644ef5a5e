import { spokenAgain } from "./SpokenText";

const alertId = "wlPageAlert";

/**
 * What the page tells a screen reader at once about a step of the whole page (a Next refused for the
 * fields it names): one unseen alert at the end of the page, made on first need; each text replaces the last.
 */
export class PageAlert {
  static tell(text: string): void {
    let region = document.getElementById(alertId);
    if (!region) {
      region = document.createElement("div");
      region.id = alertId;
      region.className = "visually-hidden";
      region.setAttribute("role", "alert");
      document.body.appendChild(region);
    }
    region.textContent = spokenAgain(region.textContent ?? "", text);
  }
}
