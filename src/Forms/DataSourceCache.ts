import type { DataSourceBase } from "./DataSourceBase";

// The page's one map from key to shared data source; entries are never removed or replaced.
export class DataSourceCache {
  /** The page's cache, made while the module loads. */
  static Instance: DataSourceCache;

  private readonly _sources = new Map<string, DataSourceBase<any>>();

  exists(key: string): boolean {
    return this._sources.has(key);
  }

  get(key: string): DataSourceBase<any> {
    const source = this._sources.get(key);
    if (source === undefined) throw new Error("DataSource with key '" + key + "' does not exist.");
    return source;
  }

  tryGet(key: string): DataSourceBase<any> | null {
    return this._sources.get(key) ?? null;
  }

  set(key: string, source: DataSourceBase<any>): void {
    if (this._sources.has(key)) throw new Error("Data source with key '" + key + "' already exists.");
    this._sources.set(key, source);
  }

  /** The type, ".", the name, ".", and the further parts joined with ".". */
  creteKey(type: string, name: string, ...parts: string[]): string {
    return type + "." + name + "." + parts.join(".");
  }
}
