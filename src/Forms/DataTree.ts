/*
 * Loads one named tree file through the native host and keeps it as a single data value of name
 * and root level. The constructor starts the load; the answer comes back through a callback into
 * loadFromResponse, which builds the levels and then sets the data. Setting it notifies
 * subscribers at once and schedules the update topic. Load failures are stored as text instead of
 * being thrown, and lookups go through the value index of the base class.
 */
import { FailureText, Guard } from "../Common";
import { EventLog, NativeHostCallBack, sendToHost } from "../Utilities";
import { DataSourceBase } from "./DataSourceBase";
import { DataSourceType } from "./DataSourceType";
import type { DataTreeItem } from "./DataTreeItem";
import { DataTreeItemSet, type DataTreeItemSetJSON } from "./DataTreeItemSet";
import { Resources as FormsResources } from "./Resources";
import { SqlSafety } from "./SqlSafety";

/**
 * A value with a null root means the host answered without a usable tree; no value at all means no
 * answer has been taken.
 */
export interface DataTreeData {
  name: string | null;
  root: DataTreeItemSet | null;
}

interface DataTreeJSON {
  name?: string | null;
  set?: DataTreeItemSetJSON;
}

// A tree served by the host by file name, fetched once; failures are kept as the last error.
export class DataTree extends DataSourceBase<DataTreeData> {
  private readonly _dataTreeFileName: string | null;
  private _lastError: string | null = null;

  constructor(dataTreeFileName: string | null) {
    super();
    Guard.argumentIsString(dataTreeFileName, "dataTreeFileName");
    this._dataTreeFileName = dataTreeFileName ?? null;
    this.initiateLoad();
  }

  getDataSourceType(): DataSourceType {
    return DataSourceType.DataTreeFile;
  }

  get DataTreeFileName(): string | null {
    return this._dataTreeFileName;
  }

  get LastError(): string | null {
    return this._lastError;
  }

  get Root(): DataTreeItemSet | null {
    return this._currentData?.root ?? null;
  }

  get Name(): string | null {
    return this._currentData?.name ?? null;
  }

  /** Depth first, an entry before its children; answered from an index built once per tree. */
  findItemByValue(value: string | null): DataTreeItem | null {
    Guard.argumentIsString(value, "value");
    // The base keeps the first entry added for a value, so the order of this visit decides which
    // duplicate is found.
    return this._lookUpByValue<DataTreeItem>(value, (data, add) => {
      const visit = (set: DataTreeItemSet): void => {
        for (const item of set) {
          // Entries without a value stay out of the index, but their children are still visited.
          if (item.getHasValue()) add(item.getValue(), item);
          const children = item.getChildItems();
          if (children !== null) visit(children);
        }
      };
      if (data.root !== null) visit(data.root);
    });
  }

  initiateLoad(): void {
    const fileName = this._dataTreeFileName;
    if (fileName === null || fileName === "") {
      this._lastError = FormsResources.get("NoDataSourceDefined");
      return;
    }
    if (!SqlSafety.isBareFileName(fileName)) {
      this._lastError = FormsResources.get("ErrorRequestingDataSource", fileName, "not a bare file name");
      EventLog.error(this._lastError);
      return;
    }
    const answered = new NativeHostCallBack(this, (answer: { dataTree?: DataTreeJSON | null }) =>
      this.loadFromResponse(answer.dataTree),
    );
    // A refused send leaves the data as it was, so HasData is false after a first attempt. Nothing
    // is logged here because the send has already logged the refusal.
    sendToHost(
      (host) => host.getDataTree(fileName, answered),
      (refusal) => (this._lastError = FormsResources.get("ErrorRequestingDataSource", fileName, refusal.reason)),
    );
  }

  loadFromResponse(dataTree: DataTreeJSON | null | undefined): void {
    const fileName = this._dataTreeFileName ?? "";
    this._lastError = null;
    if (dataTree !== undefined && dataTree !== null) {
      const name = dataTree.name ?? null;
      try {
        // The tree is built apart and set only when complete, so subscribers never see half of it.
        const root = new DataTreeItemSet();
        root.loadFromJSON(dataTree.set as DataTreeItemSetJSON);
        this._setData({ name, root });
      } catch (error) {
        // Stored before the data is set, so a subscriber woken by _setData can already read the
        // reason.
        this._lastError = FormsResources.get("ErrorLoadingDataSource", fileName, FailureText.messageOf(error));
        EventLog.error(this._lastError);
        this._setData({ name, root: null });
      }
    } else {
      this._lastError = FormsResources.get("CannotFindDataSource", fileName);
      this._setData({ name: null, root: null });
    }
    EventLog.trace("Loaded data source '" + fileName + "'");
  }
}
