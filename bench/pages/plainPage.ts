// Writes the benchmark form as a plain DOM page: no library, each page built with createElement,
// the rule and the total kept by two listeners. It is the floor the other two are measured against.
import { type BenchForm, savedValues } from "./form";
import { htmlPage } from "./html";

/**
 * Builds the page's script as text. The form's data is written in as JSON literals when the page
 * is made, and everything after them runs in the browser, where show() draws a page by calling
 * field() for its questions and changed() stores an answer, then refreshes the total and the
 * dependent question.
 */
function script(form: BenchForm): string {
  // The page script reads these lists by position: q[0] name, q[1] caption, q[2] kind, q[3] page.
  // Reordering them here means changing field(), show() and changed() too. The visibility rule
  // also goes by position: questions[0] holds the answer compared with "Yes", and questions[1] is
  // the question shown or hidden.
  const questions = form.questions.map((q) => [q.name, q.caption, q.kind, q.page]);
  // Answers live in `values`, not in the controls, because show() replaces the whole content of
  // #root and field() refills the controls from there. total() skips what does not parse as a
  // number and rounds to cents, so 1.1 and 2.2 give 3.3 rather than 3.3000000000000003.
  return `
var questions = ${JSON.stringify(questions)};
var choices = ${JSON.stringify(form.choices)};
var summed = ${JSON.stringify(form.summed)};
var values = location.search.indexOf("values") >= 0 ? ${JSON.stringify(savedValues(form))} : {};
var current = 0;
var root = document.getElementById("root");
function total() {
  var sum = 0;
  for (var i = 0; i < summed.length; i++) { var v = parseFloat(values[summed[i]]); if (!isNaN(v)) sum += v; }
  return Math.round(sum * 100) / 100;
}
function changed(name, value) {
  values[name] = value;
  var out = document.querySelector("output");
  if (out) out.textContent = String(total());
  var dependent = document.getElementById("f-" + questions[1][0]);
  if (dependent) dependent.hidden = values[questions[0][0]] !== "Yes";
}
function field(q) {
  var div = document.createElement("div");
  div.className = "field";
  div.id = "f-" + q[0];
  var label = document.createElement("label");
  label.textContent = q[1];
  label.htmlFor = "i-" + q[0];
  div.appendChild(label);
  var input;
  if (q[2] === "choice") {
    input = document.createElement("select");
    input.appendChild(new Option("---", ""));
    for (var i = 0; i < choices.length; i++) input.appendChild(new Option(choices[i], choices[i]));
  } else if (q[2] === "yesno") {
    input = document.createElement("span");
    ["Yes", "No"].forEach(function (answer) {
      var l = document.createElement("label");
      var r = document.createElement("input");
      r.type = "radio"; r.name = "i-" + q[0]; r.value = answer; r.checked = values[q[0]] === answer;
      r.addEventListener("change", function () { changed(q[0], answer); });
      l.appendChild(r); l.appendChild(document.createTextNode(answer));
      input.appendChild(l);
    });
  } else if (q[2] === "total") {
    input = document.createElement("output");
    input.textContent = String(total());
  } else {
    input = document.createElement("input");
    input.type = q[2] === "number" ? "number" : "text";
  }
  if (input.tagName === "INPUT" || input.tagName === "SELECT") {
    input.id = "i-" + q[0];
    if (values[q[0]] != null) input.value = values[q[0]];
    input.addEventListener("change", function (e) { changed(q[0], e.target.value); });
  }
  div.appendChild(input);
  if (q[2] === "dependent") div.hidden = values[questions[0][0]] !== "Yes";
  return div;
}
function show(page) {
  current = page;
  var fragment = document.createDocumentFragment();
  for (var i = 0; i < questions.length; i++) if (questions[i][3] === page) fragment.appendChild(field(questions[i]));
  var next = document.createElement("button");
  next.id = "next"; next.type = "button"; next.textContent = "Next";
  next.addEventListener("click", function () { show(current + 1); });
  fragment.appendChild(next);
  root.replaceChildren(fragment);
}
show(0);
window.benchSave = function () { return JSON.stringify(values); };
`;
}

/**
 * The page leaves `benchSave` on its window, which saveInPage in probe.ts calls to time
 * serialising the answers.
 */
export function plainPage(form: BenchForm): string {
  const style =
    "<style>.field { margin: 0.5em; } .field > label { display: block; } [hidden] { display: none; }</style>";
  // The script looks up #root and draws page 0 as soon as it runs, so it has to come after that
  // element in the document.
  return htmlPage(form.title, style, script(form));
}
