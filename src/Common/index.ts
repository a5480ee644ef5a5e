// Common: the first module of every runtime page. Its load steps run below in this order, and every
// later module relies on all of them being in place.
import $ from "jquery";
import { Activator } from "./Activator";
import { installArrayHelpers, UniqueArrayItems } from "./ArrayHelpers";
import { ClassExtends } from "./ClassExtends";
import { CommonResources, chooseCommonResources } from "./CommonResources";
import { convertColourToCSSVariable } from "./convertColourToCSSVariable";
import { installDateExtensions } from "./DateExtensions";
import { DateTimeFormats } from "./DateTimeFormats";
import { DateTimePattern } from "./DateTimePattern";
import { installDecimalSeparator } from "./DecimalSeparator";
import { FailureText } from "./FailureText";
import { GlobalEventNames } from "./GlobalEventNames";
import { Guard } from "./Guard";
import { Guid } from "./Guid";
import { HtmlId } from "./HtmlId";
import { InterfaceGuard } from "./InterfaceGuard";
import { htmlEncode, installMarkupHelpers, quoteattr } from "./MarkupHelpers";
import { installRounding } from "./MathRound";
import { Namespace } from "./Namespace";
import { NameValuePair } from "./NameValuePair";
import { NetClrTools } from "./NetClrTools";
import { NotifyCollectionChangedAction } from "./NotifyCollectionChangedAction";
import { installObjectHelpers } from "./ObjectHelpers";
import { ObservableCollection } from "./ObservableCollection";
import { whenPageSettled } from "./PageSettled";
import { getPropertyNameFormatter } from "./PropertyNameFormatter";
import { PropertyNameMap } from "./PropertyNameMap";
import { PubSub } from "./PubSub";
import { ReflectionTools } from "./ReflectionTools";
import { ResourceFile } from "./ResourceFile";
import { ResourceManager } from "./ResourceManager";
import { Severity } from "./Severity";
import { Stack } from "./Stack";
import { installStringHelpers } from "./StringHelpers";
import { StringTools } from "./StringTools";
import { ThemeVariableName } from "./ThemeVariableName";
import { TwoWayMap } from "./TwoWayMap";
import { TwoWayStringMap } from "./TwoWayStringMap";
import { installInherits } from "./WaylineInherits";
import { XmlAttributeNames } from "./XmlAttributeNames";
import { xmlToObject } from "./XmlToObject";
import { XmlTools } from "./XmlTools";

// 1. List helpers.
installArrayHelpers();
// 2. Date helpers.
installDateExtensions();
// 3. Language, message table and decimal separator.
ResourceManager.init();
chooseCommonResources();
installDecimalSeparator();
// 4. Rounding with a precision; isHtmlElement and the property lookups.
installRounding();
installObjectHelpers();
// 5. Markup helpers on jQuery, then the text helpers.
installMarkupHelpers($);
installStringHelpers();
// 6. Inherits on every class.
installInherits();
// 7. Namespace, also page-wide under that name.
Object.assign(globalThis, { Namespace });
// 8. The page-wide Wayline.Common.
Object.assign(Namespace("Wayline.Common"), { Namespace, ClassExtends });

export type { PubSubCallback, PubSubHandle } from "./PubSub";
export {
  Activator,
  ClassExtends,
  CommonResources,
  convertColourToCSSVariable,
  DateTimeFormats,
  DateTimePattern,
  FailureText,
  GlobalEventNames,
  Guard,
  Guid,
  getPropertyNameFormatter,
  HtmlId,
  htmlEncode,
  InterfaceGuard,
  Namespace,
  NameValuePair,
  NetClrTools,
  NotifyCollectionChangedAction,
  ObservableCollection,
  PropertyNameMap,
  PubSub,
  quoteattr,
  ReflectionTools,
  ResourceFile,
  ResourceManager,
  Severity,
  Stack,
  StringTools,
  ThemeVariableName,
  TwoWayMap,
  TwoWayStringMap,
  UniqueArrayItems,
  whenPageSettled,
  XmlAttributeNames,
  XmlTools,
  xmlToObject,
};
