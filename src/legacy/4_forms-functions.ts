// Older date functions for formulas, installed as page-wide functions.
import * as functions from "./FormsFunctions";

// Nothing here needs the page's guard or `GetValueFromTimeFormItem` yet: the functions look these
// up when called, so they must exist by the first call that uses them.
Object.assign(globalThis, {
  CurrentDateTime: functions.CurrentDateTime,
  CurrentDate: functions.CurrentDate,
  CurrentTime: functions.CurrentTime,
  AddDays: functions.AddDays,
  AddWeeks: functions.AddWeeks,
  AddMonths: functions.AddMonths,
  AddYears: functions.AddYears,
  AddTime: functions.AddTime,
  DayOfWeek: functions.DayOfWeek,
  DateToString: functions.DateToString,
  AddTimeFormItem: functions.AddTimeFormItem,
});
