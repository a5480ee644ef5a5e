import { CommandLog } from "./CommandLog";
import type { CommandLogEntry, DialogButtonSpec, HostScreen, ValidationMessage } from "./HostTypes";

/** The simulator's own screen: modal prompts, the host's two navigation buttons and the command log. */
export class SimulatorScreen implements HostScreen {
  constructor(
    private readonly doc: Document,
    private readonly onTaskClosed: (taskId: string, how: string) => void,
  ) {}

  private el<K extends keyof HTMLElementTagNameMap>(tag: K, className = "", text = ""): HTMLElementTagNameMap[K] {
    const node = this.doc.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  /** Shows a modal with a message and buttons; resolves with what the chosen button returns. */
  private modal<T>(title: string, build: (body: HTMLElement, footer: HTMLElement, close: (value: T) => void) => void) {
    return new Promise<T>((resolve) => {
      const backdrop = this.el("div", "sim-modal-backdrop");
      const box = this.el("div", "sim-modal card shadow");
      box.setAttribute("role", "dialog");
      box.setAttribute("aria-modal", "true");
      const header = this.el("div", "card-header fw-semibold", title);
      const body = this.el("div", "card-body");
      const footer = this.el("div", "card-footer d-flex gap-2 justify-content-end flex-wrap");
      box.append(header, body, footer);
      backdrop.append(box);
      this.modalLayer().append(backdrop);
      const close = (value: T) => {
        backdrop.remove();
        resolve(value);
      };
      build(body, footer, close);
    });
  }

  private modalLayer(): HTMLElement {
    return this.doc.getElementById("sim-modal-layer") ?? this.doc.body;
  }

  showDialog(message: string, buttons: DialogButtonSpec[]): Promise<string> {
    const choices = buttons.length > 0 ? buttons : [{ text: "OK", result: "OK" }];
    return this.modal<string>("Message", (body, footer, close) => {
      const text = this.el("p", "mb-0 sim-dialog-message", message);
      body.append(text);
      choices.forEach((button, index) => {
        const b = this.el("button", index === 0 ? "btn btn-primary" : "btn btn-outline-secondary", button.text);
        b.type = "button";
        b.dataset.result = button.result;
        b.addEventListener("click", () => close(button.result));
        footer.append(b);
      });
    });
  }

  showValidationErrors(errors: ValidationMessage[]): Promise<ValidationMessage | null> {
    return this.modal<ValidationMessage | null>("Please correct the following", (body, footer, close) => {
      const list = this.el("div", "list-group sim-validation-list");
      for (const error of errors) {
        const item = this.el("button", "list-group-item list-group-item-action list-group-item-danger", error.message);
        item.type = "button";
        item.addEventListener("click", () => close(error));
        list.append(item);
      }
      body.append(list);
      const dismiss = this.el("button", "btn btn-outline-secondary", "Close");
      dismiss.type = "button";
      dismiss.addEventListener("click", () => close(null));
      footer.append(dismiss);
    });
  }

  pickDateTime(type: "Date" | "DateTime" | "Time", value: string | null): Promise<string | null> {
    return this.modal<string | null>(
      `Select ${type === "DateTime" ? "date and time" : type.toLowerCase()}`,
      (body, footer, close) => {
        const input = this.el("input", "form-control sim-date-input");
        input.type = type === "Date" ? "date" : type === "Time" ? "time" : "datetime-local";
        input.step = "1";
        if (value) input.value = toInputValue(type, value);
        body.append(input);
        const ok = this.el("button", "btn btn-primary", "OK");
        ok.type = "button";
        ok.addEventListener("click", () => close(fromInputValue(type, input.value)));
        const clear = this.el("button", "btn btn-outline-secondary", "Clear");
        clear.type = "button";
        clear.addEventListener("click", () => close(null));
        footer.append(clear, ok);
      },
    );
  }

  confirmCall(number: string, prompt: boolean): Promise<boolean> {
    if (!prompt) return Promise.resolve(true);
    return this.showDialog(`Call ${number}?`, [
      { text: "Call", result: "Yes" },
      { text: "Cancel", result: "No" },
    ]).then((r) => r === "Yes");
  }

  captureSignature(backgroundText: string): Promise<string | null> {
    return this.modal<string | null>("Sign here", (body, footer, close) => {
      const canvas = this.el("canvas", "sim-signature-pad border rounded bg-white");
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
      const cancel = this.el("button", "btn btn-outline-secondary", "Cancel");
      cancel.type = "button";
      cancel.addEventListener("click", () => close(null));
      const ok = this.el("button", "btn btn-primary", "OK");
      ok.type = "button";
      // Without drawing, OK gives the fixed sample signature so a test can sign with one tap.
      ok.addEventListener("click", () => close(drawn ? canvas.toDataURL("image/png") : sampleSignature));
      footer.append(cancel, ok);
    });
  }

  askText(title: string, message: string, offered: readonly string[]): Promise<string | null> {
    return this.modal<string | null>(title, (body, footer, close) => {
      const label = this.el("label", "form-label", message);
      const input = this.el("input", "form-control sim-text-input");
      input.type = "text";
      input.id = "sim-text-input";
      label.htmlFor = input.id;
      body.append(label, input);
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
      const cancel = this.el("button", "btn btn-outline-secondary", "Cancel");
      cancel.type = "button";
      cancel.addEventListener("click", () => close(null));
      const ok = this.el("button", "btn btn-primary", "OK");
      ok.type = "button";
      ok.addEventListener("click", () => close(input.value === "" ? null : input.value));
      footer.append(cancel, ok);
      input.focus();
    });
  }

  openExternal(url: string): void {
    this.doc.defaultView?.open(url, "_blank", "noopener");
  }

  setNavButton(side: "left" | "right", action: string): void {
    const button = this.doc.getElementById(side === "left" ? "sim-left" : "sim-right") as HTMLButtonElement | null;
    if (!button) return;
    button.dataset.action = action;
    button.textContent = action === "None" ? "" : action;
    button.disabled = action === "None";
    button.classList.toggle("sim-nav-unused", action === "None");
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

// Date texts travel as "yyyy/MM/dd HH:mm:ss"; the browser's inputs use ISO forms.
function toInputValue(type: string, value: string): string {
  if (type === "Time") return value;
  const [date, time] = value.split(" ");
  const iso = date.replaceAll("/", "-");
  return type === "Date" ? iso : `${iso}T${time ?? "00:00:00"}`;
}

function fromInputValue(type: string, value: string): string | null {
  if (!value) return null;
  if (type === "Time") return value.length === 5 ? `${value}:00` : value;
  if (type === "Date") return value.replaceAll("-", "/");
  const [date, time] = value.split("T");
  return `${date.replaceAll("-", "/")} ${time.length === 5 ? `${time}:00` : time}`;
}
