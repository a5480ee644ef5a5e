import { combineLatest, debounceTime, filter, map, type Observable, of, shareReplay, switchMap, take, tap } from "rxjs";
import { Guard, type NameValuePair } from "../Common";
import {
  DatabaseDataList,
  DataList,
  DataSourceCacheInstance,
  DataSourceType,
  DummyDataSource,
  type FormDataContainer,
  FormItemConstants,
  GroupDataList,
  IGroupFormItemGuard,
  ValuedFormItem,
} from "../Forms";
import {
  DataListFormItemSortOrder,
  DataListFormItemSortOrderEnum,
  type DataListFormItemSortOrderValue,
} from "./DataListFormItemSortOrder";
import { DataListFormItemSourceType, DataListFormItemSourceTypeEnum } from "./DataListFormItemSourceType";
import { DataListSorter } from "./DataListSorter";
import { ItemNotices } from "./ItemNotices";

/** A data source of name/value lists, as the list items follow it. */
export interface ListDataSource {
  readonly Data$: Observable<unknown>;
  readonly HasData: boolean;
  /** Why the source has no entries, as text; null while nothing failed (sources that cannot fail have none). */
  readonly Failure$?: Observable<string | null>;
  findItemByValue(value: unknown): unknown;
}

// Database and group sources decide after 5 ms without a further change of their inputs, so the
// several property writes of one definition load or one formula run make one decision.
const SOURCE_QUIET_TIME_MS = 5;

const PARENT_PREFIX = FormItemConstants.ParentContainerToken + FormItemConstants.NameSeparator;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === "";
}

/**
 * The base of the data-source list items: turns the source properties into one shared stream of
 * sorted name/value lists and keeps the source the item follows now (`CurrentDataSource`).
 */
export abstract class DataListFormItemBase extends ValuedFormItem {
  // Always has data and finds nothing: the source of an item that names none.
  readonly #emptySource: ListDataSource = new DummyDataSource<NameValuePair[]>([]) as ListDataSource;
  // Lists of this item alone, never cached: a formula-driven database list and a group list.
  #ownDatabaseList: DatabaseDataList | null = null;
  #ownGroupList: GroupDataList | null = null;
  #dataSource$!: Observable<NameValuePair[]>;

  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("DataSourceList", "");
    this.setFormItemProperty("SortOrder", DataListFormItemSortOrderEnum.None);
    this.setFormItemProperty("IsMandatory", false);
    this.setFormItemProperty("DataSourceType", DataListFormItemSourceTypeEnum.Datalist);
    this.setFormItemProperty("DataSourceDB", "");
    this.setFormItemProperty("DataSourceSQL", "");
    this.setFormItemProperty("DataSourceGroupFormItem", "");
    this.setFormItemProperty("DescriptionFormItem", "");
    this.setFormItemProperty("ValueFormItem", "");
    this.#dataSource$ = this.constructDataSourceObs();
    // The item's own subscription, for its life: the stream runs whether or not anyone else listens.
    this.#dataSource$.subscribe();
  }

  /** The item's list stream: every subscriber gets the latest sorted list at once, then each new one. */
  getDataSource(): Observable<NameValuePair[]> {
    return this.#dataSource$;
  }

  /**
   * Builds the list stream: the source type picks a branch (list file, database, group); the
   * branch picks a source; the source's lists, sorted into a copy, are shared by every subscriber.
   */
  constructDataSourceObs(): Observable<NameValuePair[]> {
    const source$ = this.#property$("DataSourceType", DataListFormItemSourceTypeEnum.Datalist).pipe(
      switchMap((type) => {
        switch (type) {
          case DataListFormItemSourceTypeEnum.Datalist:
            return this.#property$("DataSourceList", "").pipe(map((listName) => this.#listFileSource(listName)));
          case DataListFormItemSourceTypeEnum.Database:
            return combineLatest([this.#property$("DataSourceDB", ""), this.#property$("DataSourceSQL", "")]).pipe(
              debounceTime(SOURCE_QUIET_TIME_MS),
              map(([database, sql]) => this.#databaseSource(database, sql)),
            );
          case DataListFormItemSourceTypeEnum.Group:
            return combineLatest([
              this.#property$("DataSourceGroupFormItem", ""),
              this.#property$("DescriptionFormItem", ""),
              this.#property$("ValueFormItem", ""),
              this.getPropertyObservable("DataContainer", null),
            ]).pipe(
              debounceTime(SOURCE_QUIET_TIME_MS),
              map(([groupItemName, descriptionName, valueName, container]) =>
                this.#groupSource(groupItemName, descriptionName, valueName, container),
              ),
            );
          default:
            return of(this.#emptySource);
        }
      }),
    );
    const list$ = source$.pipe(
      tap((source) => {
        this.CurrentDataSource = source;
      }),
      switchMap((source) => source.Data$ as Observable<NameValuePair[] | null>),
      tap(() => this._raiseListNotice()),
    );
    return combineLatest([list$, this.#property$("SortOrder", DataListFormItemSortOrderEnum.None)]).pipe(
      filter(([list]) => list !== null),
      map(([list, sortOrder]) => {
        const copy = (list as NameValuePair[]).slice();
        if (sortOrder !== DataListFormItemSortOrderEnum.None) DataListSorter.sort(copy, sortOrder);
        return copy;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** The failure of the source the item follows now, as text; null while it has none. */
  getDataSourceFailure(): Observable<string | null> {
    return this.getPropertyObservable("CurrentDataSource", null).pipe(
      switchMap((source: ListDataSource | null) => source?.Failure$ ?? of(null)),
    );
  }

  /** The source the list stream follows now; null until it first chose one. */
  get CurrentDataSource(): ListDataSource | null {
    return this.getProperty("CurrentDataSource", null);
  }

  set CurrentDataSource(value: ListDataSource | null) {
    if (this.setProperty("CurrentDataSource", value)) this.onPropertyChanged("CurrentDataSource");
  }

  /** The database, the group item or the list name, as the source type reads it; writing sets the list name. */
  get DataSource(): string | null {
    switch (this.DataSourceType) {
      case DataListFormItemSourceTypeEnum.Database:
        return this.DataSourceDB;
      case DataListFormItemSourceTypeEnum.Group:
        return this.DataSourceGroupFormItem;
      default:
        return this.DataSourceList;
    }
  }

  set DataSource(value: string | null) {
    this.DataSourceList = value;
  }

  get DataSourceList(): string | null {
    return this.getFormItemProperty("DataSourceList", "");
  }

  set DataSourceList(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.DataSourceList");
    ItemNotices.setDefinitionProperty(this, "DataSourceList", value, false);
  }

  get SortOrder(): DataListFormItemSortOrderValue | number {
    return this.getFormItemProperty("SortOrder", DataListFormItemSortOrderEnum.None);
  }

  set SortOrder(value: unknown) {
    Guard.argumentNotNull(value, "DataListFormItem.SortOrder");
    const order = typeof value === "number" ? value : DataListFormItemSortOrder.fromString(String(value));
    ItemNotices.setDefinitionProperty(this, "SortOrder", order, false);
  }

  get IsMandatory(): boolean {
    return this.getFormItemProperty("IsMandatory", false);
  }

  set IsMandatory(value: boolean) {
    Guard.argumentIsBoolean(value, "DataListFormItem.IsMandatory");
    ItemNotices.setDefinitionProperty(this, "IsMandatory", value, true);
  }

  get DataSourceType(): string | number {
    return this.getFormItemProperty("DataSourceType", DataListFormItemSourceTypeEnum.Datalist);
  }

  set DataSourceType(value: unknown) {
    let type: unknown = value;
    if (typeof value === "string") type = DataListFormItemSourceType.fromString(value);
    else Guard.argumentIsInteger(value, "DataListFormItem.DataSourceType");
    ItemNotices.setDefinitionProperty(this, "DataSourceType", type, false);
  }

  get DataSourceDB(): string | null {
    return this.getFormItemProperty("DataSourceDB", "");
  }

  set DataSourceDB(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.DataSourceDB");
    ItemNotices.setDefinitionProperty(this, "DataSourceDB", value, false);
  }

  get DataSourceSQL(): string | null {
    return this.getFormItemProperty("DataSourceSQL", "");
  }

  set DataSourceSQL(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.DataSourceSQL");
    ItemNotices.setDefinitionProperty(this, "DataSourceSQL", value, false);
  }

  get DataSourceGroupFormItem(): string | null {
    return this.getFormItemProperty("DataSourceGroupFormItem", "");
  }

  set DataSourceGroupFormItem(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.DataSourceGroupFormItem");
    ItemNotices.setDefinitionProperty(this, "DataSourceGroupFormItem", value, false);
  }

  get DescriptionFormItem(): string | null {
    return this.getFormItemProperty("DescriptionFormItem", "");
  }

  set DescriptionFormItem(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.DescriptionFormItem");
    ItemNotices.setDefinitionProperty(this, "DescriptionFormItem", value, false);
  }

  get ValueFormItem(): string | null {
    return this.getFormItemProperty("ValueFormItem", "");
  }

  set ValueFormItem(value: string | null) {
    Guard.argumentIsString(value, "DataListFormItem.ValueFormItem");
    ItemNotices.setDefinitionProperty(this, "ValueFormItem", value, false);
  }

  /** A list notice: property-changed "Value", then value-changed, so readers of the display value read again. */
  protected _raiseListNotice(): void {
    this.onPropertyChanged("Value");
    this.onValueChanged();
  }

  /**
   * For a display value asked while the source has no data: takes the list the stream holds and,
   * 0 ms later, raises one list notice.
   */
  protected _notifyWhenListed(): void {
    this.#dataSource$.pipe(take(1)).subscribe(() => {
      setTimeout(() => this._raiseListNotice(), 0);
    });
  }

  #property$(name: string, defaultValue: unknown): Observable<any> {
    return this.getFormItemPropertyObservable(name, defaultValue);
  }

  // A host data list, shared through the page's cache by every item naming it.
  #listFileSource(listName: unknown): ListDataSource {
    if (isBlank(listName)) return this.#emptySource;
    const name = String(listName);
    const key = DataSourceCacheInstance.creteKey(DataSourceType.DataListFile, name);
    let source = DataSourceCacheInstance.tryGet(key);
    if (source === null) {
      source = new DataList(name);
      DataSourceCacheInstance.set(key, source);
    }
    return source;
  }

  // A database list: the item's own one when a formula drives the database or the statement (so a
  // new statement reuses it), else the cached one for the database and statement.
  #databaseSource(database: unknown, sql: unknown): ListDataSource {
    if (isBlank(database)) return this.#emptySource;
    const databaseName = String(database);
    const statement = sql === null || sql === undefined ? "" : String(sql);
    if (this.isFormulaDefined("DataSourceDB") || this.isFormulaDefined("DataSourceSQL")) {
      const own = this.#ownDatabaseList;
      if (own === null || own.DatabaseName !== databaseName) {
        own?.dispose();
        this.#ownDatabaseList = new DatabaseDataList(databaseName, statement);
      } else {
        own.Sql = statement;
      }
      return this.#ownDatabaseList as DatabaseDataList;
    }
    const key = DataSourceCacheInstance.creteKey(DataSourceType.DataListDatabase, databaseName, statement);
    let source = DataSourceCacheInstance.tryGet(key);
    if (source === null) {
      source = new DatabaseDataList(databaseName, statement);
      DataSourceCacheInstance.set(key, source);
    }
    return source;
  }

  // The records of a repeating group item: "^." moves the lookup up one data container per prefix.
  #groupSource(
    groupItemName: unknown,
    descriptionName: unknown,
    valueName: unknown,
    container: unknown,
  ): ListDataSource {
    if (isBlank(groupItemName) || isBlank(descriptionName) || isBlank(valueName) || isBlank(container)) {
      return this.#emptySource;
    }
    let name = String(groupItemName);
    let dataContainer = container as FormDataContainer | null;
    while (name.startsWith(PARENT_PREFIX)) {
      name = name.substring(name.indexOf(FormItemConstants.NameSeparator) + 1);
      dataContainer = dataContainer?.getParentDataContainer() ?? null;
    }
    // More "^." than parent containers, or a name of no repeating group item: nothing to list.
    if (dataContainer === null || name === "") return this.#emptySource;
    const groupItem = dataContainer.findFormItem(name);
    if (groupItem === null || !IGroupFormItemGuard.implementedBy(groupItem)) return this.#emptySource;
    const description = String(descriptionName);
    const value = String(valueName);
    const own = this.#ownGroupList;
    const listedTopic = (
      own?.GroupFormItem as { getPropertyChangedEventName?: () => string } | undefined
    )?.getPropertyChangedEventName?.();
    if (own === null || listedTopic !== groupItem.getPropertyChangedEventName()) {
      own?.dispose();
      this.#ownGroupList = new GroupDataList(groupItem as any, description, value);
    } else {
      own.DescriptionFormItemName = description;
      own.ValueFormItemName = value;
    }
    return this.#ownGroupList as GroupDataList;
  }
}
