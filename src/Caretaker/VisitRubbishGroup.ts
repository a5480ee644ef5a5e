import { providerName } from "./ProviderNaming";

/** Names the visit rubbish group item of a provider prefix. */
export class VisitRubbishGroup {
  constructor(private readonly _prefix: string | null | undefined) {}

  getProviderName(word: string): string {
    return providerName(this._prefix, word);
  }

  getGroupName(): string {
    return this.getProviderName("VisitRubbish");
  }
}
