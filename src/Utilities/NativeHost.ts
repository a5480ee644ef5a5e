import { CommonResources, DateTimePattern, Guard, Guid } from "../Common";
import { EventLog } from "./EventLog";
import { HostCommand } from "./HostCommand";
import { HostDialogs } from "./HostDialogs";
import { HostHandle } from "./HostHandle";
import { HostRefusal } from "./HostRefusal";
import { NativeHostCallBack } from "./NativeHostCallBack";

/** How an operation wants its answer: none, a one-shot record, or the id of a registered record. */
export type HostCallback = NativeHostCallBack | string | null | undefined;

/** Parameters of one host command. */
export type HostParameters = Record<string, unknown>;

/** A button of a host dialog. */
export interface DialogButtonRecord {
  text: string;
  result: string;
}

export const UnregisteredCallbackName = "WL_ReceiveUnregisteredCallback";
export const RegisteredCallbackName = "WL_ReceiveRegisteredCallback";

function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/**
 * The page's side of the host protocol: the callback registry (of `HostHandle`), the one sending path
 * and one operation per host action. Transports derive from it and implement `call`. The page reaches
 * it only inside the function it hands to `sendToHost`.
 */
export abstract class NativeHost extends HostHandle {
  /**
   * Sends one operation. The callback is absent (no answer wanted), a `NativeHostCallBack`
   * (kept under a fresh id until answered) or the id of a callback registered beforehand.
   */
  _callHost(actionName: string, parameters?: HostParameters | null, callback?: HostCallback): void {
    Guard.argumentNotNullOrEmpty(actionName, "methodName");
    const params: HostParameters = parameters ?? {};
    const userState: Record<string, unknown> = {};
    let oneShotId: string | null = null;
    if (callback instanceof NativeHostCallBack) {
      oneShotId = Guid.NewGuid().Value;
      this._registerCallBack(oneShotId, callback);
      userState._callbackId = oneShotId;
      params.callback = UnregisteredCallbackName;
    } else if (isGiven(callback)) {
      userState._callbackId = callback;
      params.callback = RegisteredCallbackName;
    }
    const userStateText = JSON.stringify(userState);
    // Action names only: parameters may carry personal data or secrets.
    if (actionName !== "Log") EventLog.trace("Calling Native Host: Action=" + actionName);
    try {
      this.sendCommand(actionName, params, userStateText);
    } catch (failure) {
      // The sender hears of the refusal; an answer the host may still send finds nothing to run.
      if (oneShotId !== null) this._unregisterCallBack(oneShotId);
      throw failure;
    }
  }

  /**
   * Hands one command to the transport. A command the channel refuses throws a `HostRefusal`, which
   * the sending step (`sendToHost`) catches for its sender; any other failure is the page's own and
   * passes on. A refused log line is dropped, so writing the log never fails the code that logged.
   */
  sendCommand(actionName: string, parameters: HostParameters, userState: string): void {
    try {
      this.call(actionName, parameters, userState);
    } catch (failure) {
      if (actionName === "Log" && failure instanceof HostRefusal) return;
      throw failure;
    }
  }

  selectDateTimeHelper(
    type: string,
    pattern: string,
    value: unknown,
    minimum: unknown,
    maximum: unknown,
    interval: unknown,
    callback: HostCallback,
  ): void {
    // An invalid date is no date: it goes as null rather than as the text "Invalid Date".
    const text = (v: unknown) =>
      v instanceof Date && !Number.isNaN(v.getTime()) ? DateTimePattern.format(v, pattern) : null;
    this._callHost(
      "SelectDateTime",
      { type, value: text(value), minValue: text(minimum), maxValue: text(maximum), interval },
      callback,
    );
  }

  /** Hands one finished message to the host; each transport implements it. */
  call(_actionName: string, _parameters?: HostParameters, _userState?: string): void {
    throw new Error(CommonResources.get("AbstractMemberNotImplemented", "call"));
  }

  /** The JSON text of the command for `call`'s three values; parameters no text can be written of fail here, in the page. */
  protected static commandText(actionName: string, userState: unknown, parameters: unknown): string {
    return new HostCommand(actionName, userState, parameters).toText();
  }

  /** Hands a finished command to the channel: whatever the channel throws is its refusal of the command. */
  protected static handOver(actionName: string, deliver: () => void): void {
    try {
      deliver();
    } catch (failure) {
      throw new HostRefusal(actionName, failure);
    }
  }

  getTask(taskId: string | null, callbackFunction: (response: any) => void): void {
    this._callHost("GetTask", { taskId }, new NativeHostCallBack(this, callbackFunction));
  }

  getNavigationHistory(callbackFunction: (response: any) => void): void {
    this._callHost("GetNavigationHistory", undefined, new NativeHostCallBack(this, callbackFunction));
  }

  setLeftNavButtonAction(action: string): void {
    this._callHost("SetLeftNavButtonAction", { action });
  }

  setRightNavButtonAction(action: string): void {
    this._callHost("SetRightNavButtonAction", { action });
  }

  saveTask(data: unknown, navigationHistory: unknown, message: string | null): void {
    this._callHost("SaveTask", { success: data != null, data, navigationHistory, error: message });
  }

  saveNavigationHistory(navigationHistory: unknown): void {
    this._callHost("SaveNavigationHistory", { navigationHistory });
  }

  parkTask(): void {
    this._callHost("ParkTask");
  }

  completeTask(data: unknown, message: string | null): void {
    this._callHost("CompleteTask", { success: data != null, data, error: message });
  }

  callNumber(number: string, showPrompt: boolean, callback: HostCallback): void {
    this._callHost("Call", { number, prompt: showPrompt }, callback);
  }

  getDataList(resourceName: string, callback: HostCallback): void {
    this._callHost("GetDataList", { resourceName }, callback);
  }

  getDataTree(resourceName: string, callback: HostCallback): void {
    this._callHost("GetDataTree", { resourceName }, callback);
  }

  sendEvent(messageName: string, data: unknown): void {
    this._callHost("SendEvent", { messageName, data });
  }

  launchNavigation(address: string, postcode: string): void {
    this._callHost("LaunchNavigation", { address, postcode });
  }

  launchAction(parameters: HostParameters): void {
    this._callHost("LaunchAction", parameters);
  }

  makeRequest(messageName: string, data: unknown, promptText: string, callback: HostCallback): void {
    this._callHost("MakeRequest", { messageName, data, promptText }, callback);
  }

  camera(resolutionX: number, resolutionY: number, attachmentId: number | null, callback: HostCallback): void {
    this._callHost("Camera", { resolutionX, resolutionY, attachmentId }, callback);
  }

  selectGalleryImage(
    resolutionX: number,
    resolutionY: number,
    attachmentId: number | null,
    callback: HostCallback,
  ): void {
    this._callHost("SelectGalleryImage", { resolutionX, resolutionY, attachmentId }, callback);
  }

  getImageUrl(attachmentId: number, callback: HostCallback): void {
    this._callHost("GetImageUrl", { attachmentId }, callback);
  }

  deleteAttachment(attachmentId: number): void {
    this._callHost("DeleteAttachment", { attachmentId });
  }

  rotateImage(attachmentId: number, callback: HostCallback): void {
    this._callHost("RotateImage", { attachmentId }, callback);
  }

  executeSql(database: string, statement: string, callback: HostCallback): void {
    this._callHost("ExecuteSql", { database, statement }, callback);
  }

  getDatabases(databaseFileType: string, callback: HostCallback): void {
    this._callHost("GetDatabases", { databaseFileType }, callback);
  }

  getFileContents(fileName: string, callback: HostCallback): void {
    this._callHost("GetFileContents", { fileName }, callback);
  }

  getSignature(backgroundText: string, callback: HostCallback): void {
    this._callHost("GetSignature", { backgroundText }, callback);
  }

  getSignatureImageUrl(signature: string, callback: HostCallback): void {
    this._callHost("GetSignatureImageUrl", { signature }, callback);
  }

  /**
   * The dialog counts as open from here until the host answers it (or refuses the command), so the page
   * moves no focus behind it; without a callback of the caller's, the answer is asked for all the same.
   * A registered callback keeps its own road, and its dialog is not counted.
   */
  showDialog(message: string, buttons: readonly DialogButtonRecord[] | null | undefined, callback: HostCallback): void {
    if (typeof callback === "string") {
      this._callHost("ShowDialog", { message, buttons }, callback);
      return;
    }
    const closed = HostDialogs.opened();
    const caller = callback ?? null;
    // The dialog counts as closed once its answer has been handled: a step the answer starts is followed too.
    const answered = new NativeHostCallBack(caller?.getObject() ?? null, function (this: unknown, response) {
      try {
        caller?.getCallbackFunction().call(this, response);
      } finally {
        closed();
      }
    });
    try {
      this._callHost("ShowDialog", { message, buttons }, answered);
    } catch (failure) {
      closed();
      throw failure;
    }
  }

  showValidationErrors(errors: readonly unknown[], callback: HostCallback): void {
    this._callHost("ValidationError", { errors }, callback);
  }

  selectDate(value: unknown, minimum: unknown, maximum: unknown, callback: HostCallback): void {
    this.selectDateTimeHelper("Date", "yyyy/MM/dd", value, minimum, maximum, 0, callback);
  }

  selectDateTime(value: unknown, minimum: unknown, maximum: unknown, interval: number, callback: HostCallback): void {
    this.selectDateTimeHelper("DateTime", "yyyy/MM/dd HH:mm:ss", value, minimum, maximum, interval, callback);
  }

  selectTime(value: unknown, minimum: unknown, maximum: unknown, interval: number, callback: HostCallback): void {
    this.selectDateTimeHelper("Time", "HH:mm:ss", value, minimum, maximum, interval, callback);
  }

  setSharedStorageValue(key: string, value: string | null): void {
    this._callHost("SetSharedStorageValue", { key, value });
  }

  openTask(taskId: string | null, data: unknown, callback: HostCallback): void {
    this._callHost("OpenTask", { taskId, data }, callback);
  }

  createSubTask(formTypeName: string, data: unknown, callback: HostCallback): void {
    this._callHost("CreateSubTask", { formTypeName, data }, callback);
  }

  completeSubTask(
    data: unknown,
    navigationHistory: unknown,
    parentTaskId: string | null,
    message: string | null,
  ): void {
    this._callHost("CompleteSubTask", {
      success: data != null,
      data,
      navigationHistory,
      error: message,
      parentTaskId,
    });
  }

  deleteSubTask(subTaskId: string): void {
    this._callHost("DeleteSubTask", { subTaskId });
  }

  openUrl(url: string): void {
    this._callHost("OpenUrl", { url });
  }

  getTaskResourceStatus(resource: string, callback: HostCallback): void {
    this._callHost("GetTaskResourceStatus", { resource }, callback);
  }

  requestTaskResourceDownload(resource: string, searchString: string | null): void {
    this._callHost("RequestTaskResourceDownload", { resource, searchString });
  }

  openTaskResource(resource: string): void {
    this._callHost("OpenTaskResource", { resource });
  }

  acknowledgeRequestComplete(): void {
    this._callHost("AcknowledgeRequestComplete");
  }

  barcodeScan(callback: HostCallback): void {
    this._callHost("BarcodeScan", undefined, callback);
  }

  /** Takes its callback first, unlike every other operation. */
  chipAndPinTxBegin(
    callback: HostCallback,
    merchApiKey: string,
    merchUsername: string,
    merchPassword: string,
    txAmount: string,
    clientTransId: string,
    currencyCode: string,
    executionMode: string,
  ): void {
    this._callHost(
      "ChipAndPinTxBegin",
      { merchApiKey, merchUsername, merchPassword, txAmount, clientTransId, currencyCode, executionMode },
      callback,
    );
  }

  getCurrentLocation(callback: HostCallback): void {
    this._callHost("GetCurrentLocation", undefined, callback);
  }

  translateLocationIntoLatLong(locationParts: readonly string[], callback: HostCallback): void {
    this._callHost("TranslateLocationIntoLatLong", { locationParts }, callback);
  }

  pickLocation(
    initialLocationParts: readonly string[] | null,
    initialLocationType: number,
    predefinedLocationParts: readonly string[] | null,
    predefinedLocationType: number,
    pinLabelText: string,
    isReadonly: unknown,
    callback: HostCallback,
  ): void {
    this._callHost(
      "PickLocation",
      {
        initialLocationParts,
        initialLocationType,
        predefinedLocationParts,
        predefinedLocationType,
        pinLabelText,
        isReadonly: Boolean(isReadonly),
      },
      callback,
    );
  }

  getKane456Readings(callback: HostCallback): void {
    this._callHost("GetKane456Readings", undefined, callback);
  }
}
