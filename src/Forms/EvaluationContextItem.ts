import { Guid } from "../Common";

/** One evaluation in progress: a fresh id and the formula being evaluated. */
export class EvaluationContextItem {
  readonly Id: Guid;
  readonly RuntimeFormula: unknown;

  constructor(runtimeFormula: unknown) {
    this.Id = Guid.NewGuid();
    this.RuntimeFormula = runtimeFormula;
  }
}
