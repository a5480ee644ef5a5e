// Writes the benchmark form as the peer library's JSON, in a page that draws it with the library's
// own user interface package.
import { type BenchForm, type Question, questionsOn, savedValues } from "./form";
import { htmlPage } from "./html";

export const peerScripts = ["survey.core.min.js", "survey-js-ui.min.js"];
export const peerSheets = ["survey-core.min.css"];

function question(form: BenchForm, q: Question): Record<string, unknown> {
  const base = { name: q.name, title: q.caption };
  switch (q.kind) {
    case "number":
      return { ...base, type: "text", inputType: "number" };
    case "choice":
      return { ...base, type: "dropdown", choices: form.choices };
    case "yesno":
      return { ...base, type: "radiogroup", choices: ["Yes", "No"], colCount: 2 };
    case "dependent":
      return { ...base, type: "text", visibleIf: `{${form.questions[0].name}} = 'Yes'` };
    case "total":
      return { ...base, type: "expression", expression: `sum(${form.summed.map((n) => `{${n}}`).join(", ")})` };
    default:
      return { ...base, type: "text" };
  }
}

export function peerJson(form: BenchForm): Record<string, unknown> {
  const pages = [];
  for (let page = 0; page < form.pageCount; page++) {
    pages.push({ name: `page${page + 1}`, elements: questionsOn(form, page).map((q) => question(form, q)) });
  }
  return { title: form.title, pages };
}

/** The page: the survey drawn into #root; with "?values" in its address it opens with every value set. */
export function peerPage(form: BenchForm): string {
  const head = [
    ...peerSheets.map((s) => `<link rel="stylesheet" href="/bench/peer/${s}" />`),
    ...peerScripts.map((s) => `<script src="/bench/peer/${s}"></script>`),
  ].join("\n");
  return htmlPage(
    form.title,
    head,
    `
var survey = new Survey.Model(${JSON.stringify(peerJson(form))});
if (location.search.indexOf("values") >= 0) survey.data = ${JSON.stringify(savedValues(form))};
survey.render(document.getElementById("root"));
window.benchSave = function () { return JSON.stringify(survey.data); };
`,
  );
}
