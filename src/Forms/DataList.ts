import { FailureText, NameValuePair } from "../Common";
import { EventLog, NativeHostCallBack, sendToHost } from "../Utilities";
import { indexPairsByValue } from "./DataSourceBase";
import { DataSourceType } from "./DataSourceType";
import { ListSourceBase } from "./ListSourceBase";
import { Resources } from "./Resources";
import { SqlSafety } from "./SqlSafety";

// A list file served by the host by name, fetched once.
export class DataList extends ListSourceBase<NameValuePair[]> {
  private readonly _dataListName: string;

  constructor(dataListName?: string | null) {
    super();
    this._dataListName = dataListName ?? "";
    if (this._dataListName !== "") this.loadData();
  }

  getDataSourceType(): DataSourceType {
    return DataSourceType.DataListFile;
  }

  get DataListName(): string {
    return this._dataListName;
  }

  get CurrentItems(): NameValuePair[] | null {
    return this._currentData;
  }

  findItemByValue(value: unknown): NameValuePair | null {
    return this._lookUpByValue(value, indexPairsByValue);
  }

  /**
   * Asks the host for the list; a name that is not a bare file name is refused and logged. A request
   * the host refuses, or an answer without a usable list, becomes the source's failure.
   */
  loadData(): void {
    if (!SqlSafety.isBareFileName(this._dataListName)) {
      EventLog.error("Refused to request the data list '" + this._dataListName + "': not a bare file name");
      return;
    }
    const failed = (key: string, failure: unknown) => {
      const text = Resources.get(key, this._dataListName, FailureText.messageOf(failure));
      EventLog.error(text);
      this._setFailure(text);
    };
    const answered = new NativeHostCallBack(this, (response: { list?: unknown }) => {
      try {
        this.loadDataFromJSON(response.list);
      } catch (failure) {
        failed("ErrorLoadingDataSource", failure);
      }
    });
    sendToHost(
      (host) => host.getDataList(this._dataListName, answered),
      (refusal) => this._setFailure(Resources.get("ErrorRequestingDataSource", this._dataListName, refusal.reason)),
    );
  }

  /** Takes the answer's list; an unusable list fails here and leaves the data as it was. */
  loadDataFromJSON(list: unknown): void {
    if (!Array.isArray(list)) throw new Error("The data list answer for '" + this._dataListName + "' has no list");
    const pairs = list.map((entry) => NameValuePair.fromJSON(entry));
    this._setData(pairs);
  }
}
