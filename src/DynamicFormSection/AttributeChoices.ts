import { NameValuePair } from "../Common";
import { SqlSafety } from "../Forms";
import { EventLog, type HostRefusal, NativeHostCallBack, sendToHost } from "../Utilities";
import type { DynamicAttribute } from "./DynamicAttribute";

interface QueryAnswer {
  succeeded?: boolean;
  rows?: Array<Record<string, unknown>>;
  error?: unknown;
}

/**
 * The choices of a List or Combo attribute without fixed items: its statement run on its database.
 * The list starts with the blank entry; a failed query leaves it alone and logs the error. A database
 * name that is not a bare file name, or a statement that is not one read statement, is not sent and
 * counts as a failed query, as does a query the host refuses to take, whose refusal goes to `refused`
 * to be shown. A row that is no record is logged and left out; a record without its name or value
 * stops the answer.
 */
export function loadAttributeChoices(
  attribute: DynamicAttribute,
  done: (items: NameValuePair[]) => void,
  refused: (refusal: HostRefusal) => void = () => {},
): void {
  const database = attribute.Database;
  const statement = attribute.Sql;
  const failed = (error: unknown) => {
    EventLog.error(
      "DynamicFormSectionControl: Error loading data for: " + database + " " + statement + " " + String(error ?? ""),
    );
    done([new NameValuePair("---", "")]);
  };
  if (!SqlSafety.isBareFileName(database)) {
    queueMicrotask(() => failed("The database name is not a bare file name"));
    return;
  }
  if (!SqlSafety.isReadStatement(statement)) {
    queueMicrotask(() => failed("The statement is not a single read statement"));
    return;
  }
  const callback = new NativeHostCallBack(null, (answer: QueryAnswer) => {
    if (!answer?.succeeded) {
      failed(answer?.error);
      return;
    }
    const rows = SqlSafety.recordRows<Record<string, unknown>>(answer.rows, (text) =>
      EventLog.warning("DynamicFormSectionControl: " + text),
    );
    const entries = rows.map((row) => {
      if (row.name === undefined || row.value === undefined) {
        throw new Error("A list row must have a name and a value");
      }
      return new NameValuePair(String(row.name), String(row.value));
    });
    done([new NameValuePair("---", ""), ...entries]);
  });
  sendToHost(
    (host) => host.executeSql(database, statement, callback),
    (refusal) => {
      refused(refusal);
      // The blank entry alone, later, as for a failed answer; the refusal is logged already.
      queueMicrotask(() => done([new NameValuePair("---", "")]));
    },
  );
}
