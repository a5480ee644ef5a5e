import { BehaviorSubject, combineLatest, debounceTime, from, Subject, switchMap, takeUntil } from "rxjs";
import { NameValuePair } from "../Common";
import { EventLog, NativeHostCallBack, sendToHost } from "../Utilities";
import { indexPairsByValue } from "./DataSourceBase";
import { DataSourceType } from "./DataSourceType";
import { ListSourceBase } from "./ListSourceBase";
import { Resources } from "./Resources";
import { SqlSafety } from "./SqlSafety";

interface ExecuteSqlAnswer {
  succeeded?: boolean;
  rows?: unknown[];
  error?: string;
}

const QUIET_TIME_MS = 5;

// The rows of an SQL statement run by the host on a named database. Each change of the statement
// queries again after 5 ms of quiet; a newer query supersedes one still waiting for its answer.
export class DatabaseDataList extends ListSourceBase<NameValuePair[] | null> {
  private readonly _databaseName$: BehaviorSubject<string>;
  private readonly _sql$: BehaviorSubject<string>;
  private readonly _end$ = new Subject<void>();

  constructor(databaseName: string, sql: string) {
    super();
    this._databaseName$ = new BehaviorSubject(databaseName);
    this._sql$ = new BehaviorSubject(sql);
    combineLatest([this._databaseName$, this._sql$])
      .pipe(
        debounceTime(QUIET_TIME_MS),
        switchMap(([database, statement]) => from(this.getSqlDataAsync(database, statement))),
        takeUntil(this._end$),
      )
      .subscribe((result) => this._setData(result));
  }

  getDataSourceType(): DataSourceType {
    return DataSourceType.DataListDatabase;
  }

  get DatabaseName(): string {
    return this._databaseName$.getValue();
  }

  get Sql(): string {
    return this._sql$.getValue();
  }

  set Sql(value: string) {
    this._sql$.next(value);
  }

  findItemByValue(value: unknown): NameValuePair | null {
    return this._lookUpByValue(value, indexPairsByValue);
  }

  override dispose(): void {
    this._end$.next();
    this._end$.complete();
    this._databaseName$.complete();
    this._sql$.complete();
    super.dispose();
  }

  /**
   * Runs the statement on the database: the rows as pairs, or null for an empty name or statement,
   * a refused one (logged, the host is not asked) or a failed one (logged, and the source's failure:
   * the host answered with an error or refused the request).
   */
  getSqlDataAsync(databaseName: string, sql: string): Promise<NameValuePair[] | null> {
    if (!databaseName || !sql) return Promise.resolve(null);
    if (!SqlSafety.isBareFileName(databaseName)) {
      EventLog.error("Refused to run sql on db named '" + databaseName + "': not a bare file name");
      return Promise.resolve(null);
    }
    if (!SqlSafety.isReadStatement(sql)) {
      EventLog.error("Refused to run sql on db named '" + databaseName + "': not a single read statement");
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const failed = (text: string) => {
        // A query a newer statement superseded names no failure of the list.
        if (databaseName === this.DatabaseName && sql === this.Sql) this._setFailure(text);
        resolve(null);
      };
      const answered = new NativeHostCallBack(this, (answer: ExecuteSqlAnswer) => {
        if (answer.succeeded === true) {
          resolve(this.getDataFromJSON(answer.rows ?? []));
        } else {
          EventLog.error("Error executing sql on db named '" + databaseName + "': " + answer.error);
          failed(Resources.get("ErrorLoadingDataSource", databaseName, answer.error));
        }
      });
      sendToHost(
        (host) => host.executeSql(databaseName, sql, answered),
        (refusal) => failed(Resources.get("ErrorRequestingDataSource", databaseName, refusal.reason)),
      );
    });
  }

  /** One pair per row from its "name" and "value"; a null or missing column reads as "". */
  getDataFromJSON(rows: unknown[]): NameValuePair[] {
    return rows.map((row) => {
      if (row === null || typeof row !== "object") return NameValuePair.fromJSON(row);
      const record = row as { name?: unknown; value?: unknown };
      return NameValuePair.fromJSON({ name: record.name ?? "", value: record.value ?? "" });
    });
  }
}
