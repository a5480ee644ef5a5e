/*
 * Pairs a number fixed at construction with a replaceable file name and converts the pair to and
 * from a plain object, with Guard checking the values on the way in.
 */
import { Guard } from "../Common";

/** One task attachment: the host's attachment number and its file name. */
export class Attachment {
  readonly #id: number;
  #fileName: string;

  constructor(id: number, fileName: string) {
    Guard.argumentIsNumber(id, "Attachment.constructor.id");
    Guard.argumentIsString(fileName, "Attachment.constructor.filename");
    this.#id = id;
    this.#fileName = fileName;
  }

  getId(): number {
    return this.#id;
  }

  getFileName(): string {
    return this.#fileName;
  }

  setFileName(value: string): void {
    Guard.argumentIsString(value, "Attachment.FileName");
    this.#fileName = value;
  }

  static loadFromJSON(jsonValue: { id: number; fileName: string } | null | undefined): Attachment {
    Guard.argumentNotNull(jsonValue, "jsonValue");
    // The cast checks nothing at run time; a wrongly typed id or fileName is caught by the
    // constructor's guards.
    const json = jsonValue as { id: number; fileName: string };
    return new Attachment(json.id, json.fileName);
  }

  getJSON(): { id: number; fileName: string } {
    return { id: this.#id, fileName: this.#fileName };
  }
}
