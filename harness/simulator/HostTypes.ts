// Shapes exchanged between the simulated host and a runtime page.

export interface HostCommandMessage {
  actionName: string;
  userState?: string;
  parameters?: Record<string, any>;
}

export interface DialogButtonSpec {
  text: string;
  result: string;
}

export interface ValidationMessage {
  message: string;
  userState: string;
}

/** What the simulator's screen offers the host: modal prompts and the navigation bar. */
export interface HostScreen {
  showDialog(message: string, buttons: DialogButtonSpec[]): Promise<string>;
  showValidationErrors(errors: ValidationMessage[]): Promise<ValidationMessage | null>;
  pickDateTime(type: "Date" | "DateTime" | "Time", value: string | null): Promise<string | null>;
  confirmCall(number: string, prompt: boolean): Promise<boolean>;
  /** Lets the user sign; resolves with the signature text, or null when the user cancelled. */
  captureSignature(backgroundText: string): Promise<string | null>;
  setNavButton(side: "left" | "right", action: string): void;
  taskClosed(taskId: string, how: "parked" | "completed" | "closed"): void;
  log(entry: CommandLogEntry): void;
}

export interface CommandLogEntry {
  direction: "page" | "host";
  actionName: string;
  detail: string;
}

export interface TaskRecord {
  /** Task data as the page saves it. */
  data: Record<string, any>;
  navigationHistory: unknown;
  status: "new" | "saved" | "parked" | "completed";
  readOnly?: boolean;
  formPage: string;
  title: string;
}

export interface FixtureData {
  lists: Record<string, { name: string; value: string | number }[]>;
  trees: Record<string, unknown>;
  files: Record<string, string>;
  userProperties: { name: string; value: string }[];
  sharedStorageValues: { key: string; value: string | null }[];
  /** The task data update the server sends back for a request that succeeded, by message name. */
  requestAnswers?: Record<string, unknown>;
}

export interface SqlRunner {
  run(database: string, statement: string): { succeeded: boolean; rows?: Record<string, unknown>[]; error?: string };
}
