// Utilities: the host bridge and its transports, the event log, host operations, dialogs, property
// helpers and the page's focus helpers. The load steps below run in this order.
import { buildBasePropertyMaps } from "./BasePropertyMaps";
import { CreatePromiseTimeout } from "./CreatePromiseTimeout";
import { DateFunctions } from "./DateFunctions";
import type { DialogButton } from "./DialogButton";
import { buildDialogButtons } from "./DialogButtons";
import { DialogResult } from "./DialogResult";
import { EventLog, type ILogWriter } from "./EventLog";
import { EventLogWithContext } from "./EventLogWithContext";
import { FocusFollow, type FocusNote } from "./FocusFollow";
import { FuncDebouncer } from "./FuncDebouncer";
import {
  installHostCallbackFunctions,
  WL_ReceiveRegisteredCallback,
  WL_ReceiveUnregisteredCallback,
} from "./HostCallbackFunctions";
import { HostDialogs } from "./HostDialogs";
import type { HostHandle } from "./HostHandle";
import { HostRefusal } from "./HostRefusal";
import type { HostResponse } from "./HostResponse";
import { createINativeHostGuard } from "./INativeHost";
import { isShown } from "./isShown";
import { type DialogButtonRecord, type HostCallback, type HostParameters, NativeHost } from "./NativeHost";
import { NativeHostCallBack } from "./NativeHostCallBack";
import { NativeHostLogWriter } from "./NativeHostLogWriter";
import { NativeHostManager } from "./NativeHostManager";
import { NativeHostPromissory } from "./NativeHostPromissory";
import { ObservableToStream, ObservableToStreamWithLatest } from "./ObservableToStream";
import { PageAlert } from "./PageAlert";
import { PageNotice } from "./PageNotice";
import { PromiseFinally } from "./PromiseFinally";
import { PropertyChangeUtils } from "./PropertyChangeUtils";
import { PropertyWriter } from "./PropertyWriter";
import { RegisterViewComponent } from "./RegisterViewComponent";
import { ResourceLoader } from "./ResourceLoader";
import { type HostSend, sendToHost } from "./SendToHost";
import { ShowDialog } from "./ShowDialog";
import { spokenAgain } from "./SpokenText";
import { installWaylineBridgeMembers, UrlTransportState } from "./UrlTransportState";
import { loadUtilitiesResources } from "./UtilitiesResources";

// 1. The module's message table.
const Resources = loadUtilitiesResources();
// 2. The bridge's Wayline members, then the URL transport's document-ready hook.
installWaylineBridgeMembers();
UrlTransportState.hookDocumentReady();
// 3. The host log writer, registered with the event log.
const LogWriter = new NativeHostLogWriter();
EventLog.RegisterLogWriter(LogWriter);
// 4. The host's two callback functions, page-wide.
installHostCallbackFunctions();
// 5. The standard dialog buttons and results, and the page-wide dialog names.
const DialogButtons = buildDialogButtons(Resources);
Object.assign(globalThis, { showDialog: ShowDialog, DialogButtons, DialogResult });
// 6. The host contract and the base element property maps.
const INativeHostGuard = createINativeHostGuard();
const { BaseElementProperties, BaseLabelElementProperties, BaseButtonElementProperties, ButtonElementPropertyMap } =
  buildBasePropertyMaps();
// 7. The page's focus, followed from the start: a control that redraws while a host prompt has the
//    focus still knows which part had it.
if (typeof document !== "undefined") FocusFollow.watch(document);

export type {
  DialogButton,
  DialogButtonRecord,
  FocusNote,
  HostCallback,
  HostHandle,
  HostParameters,
  HostResponse,
  HostSend,
  ILogWriter,
};
export {
  BaseButtonElementProperties,
  BaseElementProperties,
  BaseLabelElementProperties,
  ButtonElementPropertyMap,
  CreatePromiseTimeout,
  DateFunctions,
  DialogButtons,
  DialogResult,
  EventLog,
  EventLogWithContext,
  FocusFollow,
  FuncDebouncer,
  HostDialogs,
  HostRefusal,
  INativeHostGuard,
  isShown,
  LogWriter,
  NativeHost,
  NativeHostCallBack,
  NativeHostLogWriter,
  NativeHostManager,
  NativeHostPromissory,
  ObservableToStream,
  ObservableToStreamWithLatest,
  PageAlert,
  PageNotice,
  PromiseFinally,
  PropertyChangeUtils,
  PropertyWriter,
  RegisterViewComponent,
  ResourceLoader,
  Resources,
  ShowDialog,
  sendToHost,
  spokenAgain,
  WL_ReceiveRegisteredCallback,
  WL_ReceiveUnregisteredCallback,
};
