import { Guard } from "../Common";

/**
 * The function the host's answer is handed to: it receives the parsed "response" record. It is called
 * on the record's object (the bridge itself for the operations that wrap a plain function), which it
 * holds as `unknown`, so no command is sent through its context.
 */
export type HostAnswerFunction = (this: unknown, response: any) => void;

/** A callback waiting for a host answer: the context object (may be null) and the function. */
export class NativeHostCallBack {
  private readonly _object: unknown;
  private readonly _callbackFunction: HostAnswerFunction;

  constructor(object: unknown, callbackFunction: HostAnswerFunction) {
    Guard.argumentNotNull(callbackFunction, "callbackFunction");
    this._object = object;
    this._callbackFunction = callbackFunction;
  }

  getObject(): unknown {
    return this._object;
  }

  getCallbackFunction(): HostAnswerFunction {
    return this._callbackFunction;
  }
}
