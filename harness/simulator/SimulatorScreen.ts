import { CommandLog } from "./CommandLog";
import { DeviceFocus, focusThroughFrames } from "./DeviceFocus";
import type { DeviceLanguage } from "./DeviceLanguage";
import type { CommandLogEntry, DialogButtonSpec, DialogOptions, HostScreen, ValidationMessage } from "./HostTypes";
import { askingPartName } from "./PageParts";

/** What a person can move the focus to inside a dialog. */
const focusable = "button:not([disabled]), input:not([disabled]), [tabindex='0']";

/** The simulator's own screen: modal prompts, the host's two navigation buttons and the command log. */
export class SimulatorScreen implements HostScreen {
  private dialogCount = 0;
  /** Where the focus goes when a step took away the part that had it. */
  readonly focus: DeviceFocus;
  private focusCheck: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly doc: Document,
    private readonly onTaskClosed: (taskId: string, how: string) => void,
    private readonly language: DeviceLanguage,
  ) {
    this.focus = new DeviceFocus(doc);
  }

  private el<K extends keyof HTMLElementTagNameMap>(tag: K, className = "", text = ""): HTMLElementTagNameMap[K] {
    const node = this.doc.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  private button(text: string, primary: boolean, onClick: () => void): HTMLButtonElement {
    const button = this.el("button", primary ? "btn btn-primary" : "btn btn-outline-secondary", text);
    button.type = "button";
    button.addEventListener("click", onClick);
    return button;
  }

  /**
   * Shows a modal dialog named by its title; resolves with what the chosen button returns, or with `onEscape`'s
   * value when Escape is pressed. While it is open the device behind it cannot be reached, the focus starts
   * on its first field, else the button marked to start on, else its first button, and Tab keeps it inside; once closed, the focus goes back where it was,
   * inside the page's frame too.
   */
  private modal<T>(
    title: string,
    build: (body: HTMLElement, footer: HTMLElement, close: (value: T) => void) => void,
    onEscape?: { value: T },
  ) {
    return new Promise<T>((resolve) => {
      const id = `sim-dialog-${++this.dialogCount}`;
      const returnTo = this.focusedElement();
      const backdrop = this.el("div", "sim-modal-backdrop");
      const box = this.el("div", "sim-modal card shadow");
      box.setAttribute("role", "dialog");
      box.setAttribute("aria-modal", "true");
      box.setAttribute("aria-labelledby", `${id}-title`);
      const header = this.el("h2", "card-header h6 fw-semibold mb-0", title);
      header.id = `${id}-title`;
      const body = this.el("div", "card-body");
      const footer = this.el("div", "card-footer d-flex gap-2 justify-content-end flex-wrap");
      box.append(header, body, footer);
      backdrop.append(box);
      this.modalLayer().append(backdrop);
      const behind = this.doc.querySelector(".sim-device-screen");
      behind?.setAttribute("inert", "");
      // A key that closes the dialog is let go after the focus went back: the page must not take its release.
      const held = new Set<string>();
      box.addEventListener("keydown", (e) => held.add(e.key), true);
      box.addEventListener("keyup", (e) => held.delete(e.key), true);
      box.addEventListener("keydown", (e) => keepTabInside(e, box));
      box.addEventListener("keydown", (e) => {
        if (e.key !== "Escape" || !onEscape) return;
        e.preventDefault();
        e.stopPropagation();
        close(onEscape.value);
      });
      const close = (value: T) => {
        backdrop.remove();
        if (!this.modalLayer().querySelector(".sim-modal")) behind?.removeAttribute("inert");
        const giveBack = () => this.returnFocus(returnTo);
        if (held.size === 0) giveBack();
        else afterKeyRelease(this.doc, giveBack);
        resolve(value);
      };
      build(body, footer, close);
      const message = body.querySelector(".sim-dialog-message");
      if (message) {
        message.id = `${id}-message`;
        box.setAttribute("aria-describedby", message.id);
      }
      (
        box.querySelector<HTMLElement>("input") ??
        box.querySelector<HTMLElement>("[data-start]") ??
        box.querySelector<HTMLElement>(focusable)
      )?.focus();
    });
  }

  /** The element that has the focus, looking into the page's frame when the focus is there. */
  private focusedElement(): HTMLElement | null {
    let active = this.doc.activeElement as HTMLElement | null;
    while (active instanceof HTMLIFrameElement) {
      let inner: Element | null = null;
      try {
        inner = active.contentDocument?.activeElement ?? null;
      } catch {
        inner = null;
      }
      if (!inner || inner === active.contentDocument?.body) break;
      active = inner as HTMLElement;
    }
    return active;
  }

  /** Gives the focus back to the part that had it, or, when that part is gone, where the person goes on. */
  private returnFocus(element: HTMLElement | null): void {
    if (element?.isConnected) focusThroughFrames(element);
    this.focus.restore();
  }

  private modalLayer(): HTMLElement {
    return this.doc.getElementById("sim-modal-layer") ?? this.doc.body;
  }

  showDialog(message: string, buttons: DialogButtonSpec[], options: DialogOptions = {}): Promise<string> {
    const choices = buttons.length > 0 ? buttons : [{ text: this.language.text("ok"), result: "OK" }];
    const cancel = options.cancel ?? cancelResult(choices);
    return this.modal<string>(
      options.title ?? this.pageDialogTitle(choices),
      (body, footer, close) => {
        const text = this.el("p", "mb-0 sim-dialog-message", message);
        body.append(text);
        choices.forEach((choice, index) => {
          const b = this.button(choice.text, index === 0, () => close(choice.result));
          b.dataset.result = choice.result;
          if (options.startOnCancel && choice.result === cancel) b.dataset.start = "";
          footer.append(b);
        });
      },
      cancel === undefined ? undefined : { value: cancel },
    );
  }

  /**
   * The title of a dialog the page asks for, which has none of its own: the part of the page whose tap asked
   * it (a delete button and the record it is in), else what its buttons ask for.
   */
  private pageDialogTitle(choices: readonly DialogButtonSpec[]): string {
    const asking = askingPartName(this.focusedElement());
    if (asking) return asking;
    const results = choices.map((c) => c.result.toLowerCase()).sort();
    if (results.join() === "no,yes") return this.language.text("confirmTitle");
    return this.language.text(choices.length === 1 ? "noteTitle" : "chooseTitle");
  }

  showValidationErrors(errors: ValidationMessage[]): Promise<ValidationMessage | null> {
    return this.modal<ValidationMessage | null>(
      this.language.text("correctTitle"),
      (body, footer, close) => {
        const list = this.el("div", "list-group sim-validation-list");
        for (const error of errors) {
          const item = this.el(
            "button",
            "list-group-item list-group-item-action list-group-item-danger",
            error.message,
          );
          item.type = "button";
          item.addEventListener("click", () => close(error));
          list.append(item);
        }
        body.append(list);
        footer.append(this.button(this.language.text("close"), false, () => close(null)));
      },
      { value: null },
    );
  }

  /**
   * The device's date and time picker: the date is typed in the language's order (dd/mm/yyyy in English,
   * TT.MM.JJJJ in German) and the time as hh:mm; a text that is no real date or time is refused with a
   * message beside its field, and the dialog stays open.
   */
  pickDateTime(type: "Date" | "DateTime" | "Time", value: string | null): Promise<string | null> {
    const t = this.language.text.bind(this.language);
    const title = type === "DateTime" ? t("selectDateAndTime") : type === "Date" ? t("selectDate") : t("selectTime");
    return this.modal<string | null>(
      title,
      (body, footer, close) => {
        const [date, time] = splitDateTime(type, value);
        const pattern = t("datePattern");
        const dateField =
          type === "Time"
            ? null
            : this.textField(
                body,
                "sim-date-input",
                t("dateLabel", pattern),
                date ? this.language.formatDate(date) : "",
              );
        const timeField =
          type === "Date" ? null : this.textField(body, "sim-time-input", t("timeLabel"), time ? shortTime(time) : "");
        const ok = this.button(t("ok"), true, () => {
          const day = dateField ? this.language.parseDate(dateField.input.value) : "";
          const clock = timeField ? parseTime(timeField.input.value) : "";
          dateField?.refuse(day === null ? t("dateInvalid", pattern) : "");
          timeField?.refuse(clock === null ? t("timeInvalid") : "");
          // The first field refused takes the focus with its text chosen, to be typed again.
          const refused = day === null ? dateField : clock === null ? timeField : null;
          refused?.input.focus();
          refused?.input.select();
          if (!refused) close(type === "Date" ? day : type === "Time" ? clock : `${day} ${clock}`);
        });
        footer.append(
          this.button(t("clear"), false, () => close(null)),
          ok,
        );
        for (const field of [dateField, timeField])
          field?.input.addEventListener("keydown", (e) => {
            if (e.key === "Enter") ok.click();
          });
      },
      // Escape leaves the value as it was, where Clear takes it away.
      { value },
    );
  }

  /** A labelled text box in a dialog's body, with the place for the message that refuses what was typed. */
  private textField(body: HTMLElement, className: string, label: string, value: string) {
    const id = `${className}-${this.dialogCount}`;
    const caption = this.el("label", "form-label", label);
    caption.htmlFor = id;
    const input = this.el("input", `form-control ${className}`);
    input.id = id;
    input.type = "text";
    input.inputMode = "numeric";
    input.autocomplete = "off";
    input.value = value;
    // The message is an alert, read out as soon as it is shown, the same message again too.
    const error = this.el("div", "invalid-feedback");
    error.id = `${id}-error`;
    error.setAttribute("role", "alert");
    const group = this.el("div", "mb-2");
    group.append(caption, input, error);
    body.append(group);
    return {
      input,
      refuse: (message: string) => {
        error.replaceChildren(...(message ? [this.doc.createTextNode(message)] : []));
        input.classList.toggle("is-invalid", message !== "");
        if (message) {
          input.setAttribute("aria-invalid", "true");
          input.setAttribute("aria-describedby", error.id);
        } else {
          input.removeAttribute("aria-invalid");
          input.removeAttribute("aria-describedby");
        }
      },
    };
  }

  confirmCall(number: string, prompt: boolean): Promise<boolean> {
    if (!prompt) return Promise.resolve(true);
    return this.showDialog(
      this.language.text("callQuestion", number),
      [
        { text: this.language.text("call"), result: "Yes" },
        { text: this.language.text("cancel"), result: "No" },
      ],
      { title: this.language.text("callTitle") },
    ).then((r) => r === "Yes");
  }

  captureSignature(backgroundText: string): Promise<string | null> {
    return this.modal<string | null>(
      this.language.text("signTitle"),
      (body, footer, close) => {
        const canvas = this.el("canvas", "sim-signature-pad bg-white");
        canvas.setAttribute("role", "img");
        canvas.setAttribute("aria-label", this.language.text("signaturePad"));
        canvas.width = 320;
        canvas.height = 140;
        canvas.style.touchAction = "none";
        const context = canvas.getContext("2d");
        let drawn = false;
        let last: { x: number; y: number } | null = null;
        const at = (e: PointerEvent) => {
          const box = canvas.getBoundingClientRect();
          return {
            x: ((e.clientX - box.left) * canvas.width) / box.width,
            y: ((e.clientY - box.top) * canvas.height) / box.height,
          };
        };
        canvas.addEventListener("pointerdown", (e) => {
          last = at(e);
          canvas.setPointerCapture?.(e.pointerId);
        });
        canvas.addEventListener("pointermove", (e) => {
          if (!last || !context) return;
          const next = at(e);
          context.strokeStyle = "#123";
          context.lineWidth = 2;
          context.lineCap = "round";
          context.beginPath();
          context.moveTo(last.x, last.y);
          context.lineTo(next.x, next.y);
          context.stroke();
          last = next;
          drawn = true;
        });
        const stop = () => {
          last = null;
        };
        canvas.addEventListener("pointerup", stop);
        canvas.addEventListener("pointerleave", stop);
        body.append(canvas);
        // The page's text for the box is a hint beside the pad, not part of the signature.
        if (backgroundText) body.append(this.el("div", "form-text sim-signature-hint", backgroundText));
        // Without drawing, OK gives the fixed sample signature so a test can sign with one tap.
        footer.append(
          this.button(this.language.text("cancel"), false, () => close(null)),
          this.button(this.language.text("ok"), true, () =>
            close(drawn ? canvas.toDataURL("image/png") : sampleSignature),
          ),
        );
      },
      { value: null },
    );
  }

  askText(title: string, message: string, offered: readonly string[]): Promise<string | null> {
    return this.modal<string | null>(
      title,
      (body, footer, close) => {
        const label = this.el("label", "form-label", message);
        const input = this.el("input", "form-control sim-text-input");
        input.type = "text";
        input.id = "sim-text-input";
        label.htmlFor = input.id;
        body.append(label, input);
        input.addEventListener("keydown", (e) => {
          if (e.key === "Enter") close(input.value === "" ? null : input.value);
        });
        if (offered.length > 0) {
          const picks = this.el("div", "d-flex flex-wrap gap-1 mt-2 sim-text-offered");
          for (const text of offered) {
            const pick = this.el("button", "btn btn-sm btn-outline-primary", text);
            pick.type = "button";
            pick.addEventListener("click", () => close(text));
            picks.append(pick);
          }
          body.append(picks);
        }
        footer.append(
          this.button(this.language.text("cancel"), false, () => close(null)),
          this.button(this.language.text("ok"), true, () => close(input.value === "" ? null : input.value)),
        );
      },
      { value: null },
    );
  }

  openExternal(url: string): void {
    this.doc.defaultView?.open(url, "_blank", "noopener");
  }

  setNavButton(side: "left" | "right", action: string): void {
    const button = this.doc.getElementById(side === "left" ? "sim-left" : "sim-right") as HTMLButtonElement | null;
    if (!button) return;
    button.dataset.action = action;
    button.textContent = action === "None" ? "" : this.language.actionLabel(action);
    button.disabled = action === "None";
    button.classList.toggle("sim-nav-unused", action === "None");
    // While the page's right action is the device's own Close, the bar offers it once.
    if (side === "right") {
      const closeTool = this.doc.getElementById("sim-close");
      if (closeTool) closeTool.hidden = action === "Close";
    }
    // The page sets its buttons once it has drawn a page: a focus the step took away goes into it.
    if (this.doc.body.classList.contains("sim-task-open") && this.focusCheck === null)
      this.focusCheck = setTimeout(() => {
        this.focusCheck = null;
        this.focus.restore();
      });
  }

  /**
   * Shows the device's own texts in the language it is set to: the simulator page's language, the names of the
   * device, its frame and its navigation bar, and the labels of the page's two buttons and the device's Park
   * and Close.
   */
  showLanguage(): void {
    const t = this.language.text.bind(this.language);
    this.doc.documentElement.lang = this.language.pageLanguage;
    this.doc.querySelector(".sim-device")?.setAttribute("aria-label", t("deviceName"));
    this.doc.querySelector(".sim-navbar")?.setAttribute("aria-label", t("navigationBarName"));
    this.doc.getElementById("sim-frame")?.setAttribute("title", t("taskPageName"));
    for (const side of ["left", "right"] as const) {
      const button = this.doc.getElementById(`sim-${side}`);
      if (button?.dataset.action) this.setNavButton(side, button.dataset.action);
    }
    for (const [id, action] of [
      ["sim-park", "Park"],
      ["sim-close", "Close"],
    ] as const) {
      const button = this.doc.getElementById(id);
      if (button) button.textContent = this.language.actionLabel(action);
    }
  }

  taskClosed(taskId: string, how: "parked" | "completed" | "closed"): void {
    this.onTaskClosed(taskId, how);
  }

  log(entry: CommandLogEntry): void {
    this.commandLog()?.add(entry);
  }

  clearLog(): void {
    this.commandLog()?.clear();
  }

  private _commandLog: CommandLog | null = null;

  private commandLog(): CommandLog | null {
    const list = this.doc.getElementById("sim-log");
    if (!list) return null;
    if (!this._commandLog) this._commandLog = new CommandLog(list);
    return this._commandLog;
  }
}

/** The signature text the host answers when the user taps OK without drawing. */
export const sampleSignature = "SIMULATOR-SAMPLE-SIGNATURE";

/** The date ("yyyy/MM/dd") and time ("HH:mm:ss") of a value as dates and times travel, each or null. */
function splitDateTime(type: string, value: string | null): [string | null, string | null] {
  if (!value) return [null, null];
  if (type === "Time") return [null, value];
  const [date, time] = value.split(" ");
  return [date ?? null, time ?? null];
}

/** A time "HH:mm:ss" as the picker shows it: without its seconds when they are none. */
function shortTime(time: string): string {
  return time.endsWith(":00") ? time.slice(0, 5) : time;
}

/** A time typed as hh:mm (or hh:mm:ss) in the form "HH:mm:ss", or null when it is no time of day. */
function parseTime(text: string): string | null {
  const match = text.trim().match(/^(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?$/);
  if (!match) return null;
  const [hours, minutes, seconds = 0] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return [hours, minutes, seconds].map((n) => String(n).padStart(2, "0")).join(":");
}

/** The result of the button that says no ("Cancel", else "No"), else of the only button: what Escape answers. */
function cancelResult(choices: readonly DialogButtonSpec[]): string | undefined {
  for (const result of ["cancel", "no"]) {
    const found = choices.find((c) => c.result.toLowerCase() === result);
    if (found) return found.result;
  }
  return choices.length === 1 ? choices[0].result : undefined;
}

/** Keeps Tab and Shift+Tab inside the dialog: past its last control to its first, and back. */
function keepTabInside(event: KeyboardEvent, box: HTMLElement): void {
  if (event.key !== "Tab") return;
  const controls = Array.from(box.querySelectorAll<HTMLElement>(focusable)).filter((c) => c.getClientRects().length);
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = box.ownerDocument.activeElement;
  if (event.shiftKey && (active === first || !box.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !box.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/** Runs `then` once the key held down is let go, or after a second should its release never come. */
function afterKeyRelease(doc: Document, then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    doc.removeEventListener("keyup", once, true);
    then();
  };
  doc.addEventListener("keyup", once, true);
  setTimeout(once, 1000);
}
