import { EvaluationContextItem } from "./EvaluationContextItem";

/** What `CreateContext` hands back: disposing it ends that one evaluation context. */
export interface FormulaEvaluationContext {
  dispose(): void;
}

/** The page's list of formula evaluations in progress, in the order they started. */
export class FormulaEvaluationContextManager {
  private static _instance: FormulaEvaluationContextManager | null = null;
  private readonly _contexts: EvaluationContextItem[] = [];

  /** The page's one manager, made on first use. */
  static get Instance(): FormulaEvaluationContextManager {
    if (!FormulaEvaluationContextManager._instance) {
      FormulaEvaluationContextManager._instance = new FormulaEvaluationContextManager();
    }
    return FormulaEvaluationContextManager._instance;
  }

  CreateContext(runtimeFormula: unknown): FormulaEvaluationContext {
    const item = new EvaluationContextItem(runtimeFormula);
    this._contexts.push(item);
    const contexts = this._contexts;
    return {
      dispose(): void {
        const index = contexts.indexOf(item);
        if (index < 0) throw new Error("Formula context not found.");
        contexts.splice(index, 1);
      },
    };
  }

  HasAnyActiveContexts(): boolean {
    return this._contexts.length > 0;
  }
}
