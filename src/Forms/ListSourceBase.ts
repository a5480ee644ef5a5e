import { BehaviorSubject } from "rxjs";
import { DataSourceBase } from "./DataSourceBase";

/**
 * The base of the list sources that can fail to get their entries (a list file, a database query):
 * besides the entries, the failure to get them as a watched text. Sources that cannot fail, and the
 * data tree, which keeps its own `LastError`, have none.
 */
export abstract class ListSourceBase<TData> extends DataSourceBase<TData> {
  private readonly _failure$ = new BehaviorSubject<string | null>(null);

  /**
   * Why the source has no entries: the text of the last failure to get them (the host refused the
   * request or answered with an error), or null while there is none; the next entries clear it.
   */
  get Failure$(): BehaviorSubject<string | null> {
    return this._failure$;
  }

  /** Ends the data and failure streams and drops an announcement still waiting. */
  override dispose(): void {
    super.dispose();
    this._failure$.complete();
  }

  /** New entries clear the failure before their own subscribers hear of them. */
  protected override _setData(value: TData | null): void {
    if (value !== null && !this._failure$.closed && this._failure$.getValue() !== null) this._failure$.next(null);
    super._setData(value);
  }

  /** Keeps the text as the source's failure, until the next entries. */
  protected _setFailure(text: string): void {
    if (!this._failure$.closed) this._failure$.next(text);
  }
}
