// The synthetic form every variant of the page benchmark shows: questions in pages, text and number
// questions with a choice list of 50 entries every third (or every fifth) question; on the first page
// a yes/no question whose "Yes" shows the next question (the visibility rule), and, last, a running
// total over the first 50 numbers.

export type QuestionKind = "text" | "number" | "choice" | "yesno" | "dependent" | "total";

export interface Question {
  name: string;
  caption: string;
  kind: QuestionKind;
  page: number;
}

export interface BenchForm {
  title: string;
  questions: Question[];
  pageCount: number;
  /** The number questions the running total adds up. */
  summed: string[];
  /** The 50 entries of every choice list. */
  choices: string[];
}

export const choiceCount = 50;
export const summedCount = 50;

/** The kinds of a run of questions: text and number alternate, the last is a choice list. */
function cycleOf(choiceEvery: number): QuestionKind[] {
  return Array.from({ length: choiceEvery }, (_, i) => (i === choiceEvery - 1 ? "choice" : i % 2 ? "number" : "text"));
}

export function buildForm(questionCount: number, perPage: number, choiceEvery = 3): BenchForm {
  const questions: Question[] = [];
  const pageCount = Math.ceil(questionCount / perPage);
  const cycle = cycleOf(choiceEvery);
  for (let i = 0; i < questionCount; i++) {
    const page = Math.floor(i / perPage);
    const firstPageEnd = Math.min(perPage, questionCount) - 1;
    let kind: QuestionKind = cycle[i % cycle.length];
    if (i === 0) kind = "yesno";
    else if (i === 1) kind = "dependent";
    else if (i === firstPageEnd) kind = "total";
    questions.push({ name: `Q${i + 1}`, caption: `Q${i + 1} ${kind}`, kind, page });
  }
  const summed = questions.filter((q) => q.kind === "number").slice(0, summedCount);
  return {
    title: `Bench ${questionCount} x ${perPage}`,
    questions,
    pageCount,
    summed: summed.map((q) => q.name),
    choices: Array.from({ length: choiceCount }, (_, i) => `Option ${i + 1}`),
  };
}

export function questionsOn(form: BenchForm, page: number): Question[] {
  return form.questions.filter((q) => q.page === page);
}

/** A value for every question, as a saved task would carry them. */
export function sampleValue(form: BenchForm, q: Question): string | number | null {
  switch (q.kind) {
    case "number":
      return (Number(q.name.slice(1)) % 9) + 1;
    case "choice":
      return form.choices[Number(q.name.slice(1)) % choiceCount];
    case "yesno":
      return "No";
    case "total":
      return null;
    default:
      return `Answer ${q.name}`;
  }
}

/** The values of a saved task, by question name: every question but the total. */
export function savedValues(form: BenchForm): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  for (const q of form.questions) {
    const value = sampleValue(form, q);
    if (value !== null) values[q.name] = value;
  }
  return values;
}
