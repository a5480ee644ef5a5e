import { Guid, PubSub } from "../Common";
import { EventLog, NativeHostCallBack, sendToHost } from "../Utilities";
import { LeadingNumber } from "./LeadingNumber";
import { SqlSafety } from "./SqlSafety";

export interface ConfigurationEntry {
  Name?: unknown;
  DataType?: unknown;
  Value?: unknown;
}

interface FileContentsAnswer {
  succeeded?: boolean;
  fileContents?: string;
  error?: string;
}

// The merged configuration values of one form, loaded from three files one after another;
// a later file's entry wins over an earlier file's entry of the same name.
export class ConfigurationItems {
  private readonly _id: Guid = Guid.NewGuid();
  private readonly _formName: string;
  private _items: ConfigurationEntry[] = [];
  private _isLoaded = false;

  constructor(formName: string) {
    this._formName = formName;
    this._load();
  }

  get Items(): readonly ConfigurationEntry[] {
    return this._items;
  }

  get IsLoaded(): boolean {
    return this._isLoaded;
  }

  get LoadCompleteEventName(): string {
    return "ConfigurationItems/LoadComplete/" + this._id.Value;
  }

  /** The typed value of the first entry whose "Name" equals the name exactly; none fails. */
  findItemByValue(name: string): unknown {
    const entry = this._items.find((item) => item.Name === name);
    if (entry === undefined) throw new Error("Cannot find the configuration value named '" + name + "'");
    switch (entry.DataType) {
      case "Bool":
        return entry.Value === "true";
      case "Integer":
        return LeadingNumber.integer(entry.Value);
      case "Decimal":
        return LeadingNumber.decimal(entry.Value);
      default:
        return entry.Value;
    }
  }

  onLoadComplete(): void {
    PubSub.publish(this.LoadCompleteEventName, []);
  }

  private _load(): void {
    const steps: [string, string][] = [
      ["_configuration_shared.json", "Unable to retrieve the shared configuration items file: "],
      [
        "_default_configuration_" + this._formName + ".json",
        "Unable to retrieve the form default configuration items file: ",
      ],
      ["_configuration_" + this._formName + ".json", "Unable to retrieve the form configuration items file: "],
    ];
    const next = (index: number): void => {
      const step = steps[index];
      if (step === undefined) {
        this._isLoaded = true;
        this.onLoadComplete();
        return;
      }
      this._loadFile(step[0], step[1], () => next(index + 1));
    };
    next(0);
  }

  /** Asks for one file and merges it; every outcome goes on with the next step exactly once. */
  private _loadFile(fileName: string, failureText: string, done: () => void): void {
    if (!SqlSafety.isBareFileName(fileName)) {
      EventLog.error("Refused to request the configuration items file '" + fileName + "': not a bare file name");
      done();
      return;
    }
    const answered = new NativeHostCallBack(this, (answer: FileContentsAnswer) => {
      try {
        if (answer.succeeded === true) this._merge(fileName, answer.fileContents);
        else EventLog.information(failureText + answer.error);
      } finally {
        done();
      }
    });
    // A file the host does not take is logged by the sending step; the values of the other files stand.
    sendToHost((host) => host.getFileContents(fileName, answered), done);
  }

  private _merge(fileName: string, contents: string | undefined): void {
    let entries: unknown;
    try {
      entries = JSON.parse(contents ?? "");
    } catch {
      entries = undefined;
    }
    if (!Array.isArray(entries)) {
      EventLog.warning("The configuration items file '" + fileName + "' is not a JSON array; it is read as empty");
      return;
    }
    const merged: ConfigurationEntry[] = [];
    const names = new Set<unknown>();
    for (const entry of [...entries, ...this._items]) {
      if (entry === null || typeof entry !== "object" || names.has(entry.Name)) continue;
      names.add(entry.Name);
      merged.push(entry);
    }
    this._items = merged;
  }
}
