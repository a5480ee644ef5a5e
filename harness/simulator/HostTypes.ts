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

/** How the device shows one of its own dialogs: the title that says what it asks, and what Escape answers. */
export interface DialogOptions {
  title?: string;
  /** The result Escape answers with; by default the result "Cancel" or "No", or the only button's. */
  cancel?: string;
  /** Whether the focus starts on that button (a question of the page: on the answer that changes nothing). */
  startOnCancel?: boolean;
}

export interface ValidationMessage {
  message: string;
  userState: string;
}

/** What the simulator's screen offers the host: modal prompts and the navigation bar. */
export interface HostScreen {
  /** A dialog of the page (titled after what asked it) or of the device (titled by `options`). */
  showDialog(message: string, buttons: DialogButtonSpec[], options?: DialogOptions): Promise<string>;
  showValidationErrors(errors: ValidationMessage[]): Promise<ValidationMessage | null>;
  pickDateTime(type: "Date" | "DateTime" | "Time", value: string | null): Promise<string | null>;
  confirmCall(number: string, prompt: boolean): Promise<boolean>;
  /** Lets the user sign; resolves with the signature text, or null when the user cancelled. */
  captureSignature(backgroundText: string): Promise<string | null>;
  /** Lets the user type a text or pick one of the offered ones; resolves with null when the user cancelled. */
  askText(title: string, message: string, offered: readonly string[]): Promise<string | null>;
  /** Opens a web address outside the device's frame, as the device's browser would. */
  openExternal(url: string): void;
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
  /** The task this one is a sub-task of; sub-tasks are not listed on the device's task list. */
  parentTaskId?: string;
}

export interface FixtureData {
  lists: Record<string, { name: string; value: string | number }[]>;
  trees: Record<string, unknown>;
  files: Record<string, string>;
  userProperties: { name: string; value: string }[];
  sharedStorageValues: { key: string; value: string | null }[];
  /** The task data update the server sends back for a request that succeeded, by message name. */
  requestAnswers?: Record<string, unknown>;
  /** Where the device is; a fixed position in Leeds when not given. */
  location?: GeoPosition;
  /** Positions the device's geocoder knows, by any one address part (a postcode, say) in lower case. */
  addressPositions?: Record<string, GeoPosition>;
  /** Codes offered for a tap when the page asks for a barcode scan; the user may type any other. */
  barcodes?: string[];
  /** The record the flue gas analyser sends when the page asks for its readings. */
  analyserReadings?: Record<string, unknown>;
  /** The databases on the device by database file type ("PriceBook", "Stock"), as "GetDatabases" lists them. */
  databaseFiles?: Record<string, { name: string; fileName: string }[]>;
  /** The ids of the form types the device can make tasks of, by form type name. */
  formTypeIds?: Record<string, string>;
  /** Task resources the device already holds or can download, by resource id. */
  resources?: Record<string, TaskResourceFixture>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface TaskResourceFixture {
  title: string;
  /** A served file showing the document, below the fixtures folder. */
  file?: string;
  /** Whether the device holds the resource already. */
  downloaded?: boolean;
}

export interface SqlRunner {
  run(database: string, statement: string): { succeeded: boolean; rows?: Record<string, unknown>[]; error?: string };
}
