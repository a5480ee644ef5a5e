import { DataSourceBase } from "./DataSourceBase";
import { DataSourceType } from "./DataSourceType";

// Stands in where there is no source: holds the value it was given, finds nothing, never publishes.
export class DummyDataSource<TData = unknown> extends DataSourceBase<TData> {
  getDataSourceType(): DataSourceType {
    return DataSourceType.Dummy;
  }

  findItemByValue(_value: unknown): null {
    return null;
  }
}
