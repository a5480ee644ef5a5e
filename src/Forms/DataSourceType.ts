// The kinds of data source; each text equals its name and is part of update topics and cache keys.
export const DataSourceType = Object.freeze({
  DataListFile: "DataListFile",
  DataListDatabase: "DataListDatabase",
  DataListGroup: "DataListGroup",
  DataTreeFile: "DataTreeFile",
  Dummy: "Dummy",
} as const);

export type DataSourceType = (typeof DataSourceType)[keyof typeof DataSourceType];
