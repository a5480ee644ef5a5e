import { Guard } from "../Common";

/** The fields and note rules shared by actions and activities. */
export abstract class ActionActivityRecord {
  private _id = -1;
  private _operation = "";
  private _comment: unknown = "";
  private _noteSubject: unknown = "";
  private _noteDetail: unknown = "";
  private _noteUserId: unknown = "";

  protected abstract readonly _recordName: string;

  get Id(): number {
    return this._id;
  }

  set Id(value: number) {
    Guard.argumentIsNumber(value, this._recordName + ".Id");
    this._id = value;
  }

  /** The pending change: "", "Add", "Edit", "Delete" or "NoChange". */
  get Operation(): string {
    return this._operation;
  }

  set Operation(value: string) {
    Guard.argumentIsString(value, this._recordName + ".Operation");
    this._operation = value;
  }

  get Comment(): any {
    return this._comment;
  }

  set Comment(value: any) {
    this._comment = value;
  }

  get NoteSubject(): any {
    return this._noteSubject;
  }

  set NoteSubject(value: any) {
    this._noteSubject = value;
  }

  get NoteDetail(): any {
    return this._noteDetail;
  }

  set NoteDetail(value: any) {
    this._noteDetail = value;
  }

  /** Carried unchanged from the group record. */
  get NoteUserID(): any {
    return this._noteUserId;
  }

  set NoteUserID(value: any) {
    this._noteUserId = value;
  }

  /** False only when subject and detail are both the empty text; a field without a value counts as set. */
  get NoteAvailable(): boolean {
    return !(this._noteSubject === "" && this._noteDetail === "");
  }

  get NoteAvailableText(): string {
    return this.NoteAvailable ? "Yes" : "No";
  }
}
