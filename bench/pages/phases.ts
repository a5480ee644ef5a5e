// Where this runtime's first page spends its time (--phases): the page is written with performance marks
// between its scripts, and the task form's steps are wrapped to mark their start and end. The marks cost
// microseconds; the page is otherwise the same.

/** A mark set by a script of its own before the page script of that name, and after the last one. */
export const scriptMark = (file: string) => `<script>performance.mark("before ${file}")</script>`;
export const scriptsDoneMark = `<script>performance.mark("scripts run")</script>`;

/** Wraps the task form's answers to the host and the definition's builder with marks; runs after the modules. */
export const stepMarks = `<script>
(function () {
  function wrap(owner, name, label) {
    var step = owner[name];
    owner[name] = function () {
      performance.mark(label + " start");
      try { return step.apply(this, arguments); } finally { performance.mark(label + " end"); }
    };
  }
  var taskForm = BriselUK.TaskForm;
  wrap(taskForm, "loadNavigationHistory", "history answer");
  wrap(taskForm, "loadTask", "task answer");
  wrap(taskForm, "renderForm", "drawing");
  var set = taskForm.setFormDefinition;
  taskForm.setFormDefinition = function (definition) {
    wrap(definition, "loadFormDefinition", "definition build");
    return set.apply(this, arguments);
  };
}());
</script>`;

export const phaseNames = [
  "until the platform bundle runs",
  "platform bundle",
  "module scripts",
  "generated scripts, to the end of the document",
  "until the host answers the history",
  "definition build",
  "rest of the history answer",
  "until the host answers the task",
  "task data and set-up",
  "drawing the first page",
  "until the first contentful paint",
] as const;
export type Phase = (typeof phaseNames)[number];

/** The phases' durations from the marks (times from the page's navigation start) and the first paint. */
export function phasesOf(marks: Record<string, number>, paint: number, firstModule: string): Record<Phase, number> {
  const at = (name: string) => marks[name] ?? Number.NaN;
  const platform = Object.keys(marks).find((m) => /^before .*Platform/.test(m)) ?? "";
  const span = (label: string) => at(`${label} end`) - at(`${label} start`);
  return {
    "until the platform bundle runs": at(platform),
    "platform bundle": at(`before ${firstModule}`) - at(platform),
    "module scripts": at("before formulas") - at(`before ${firstModule}`),
    "generated scripts, to the end of the document": at("scripts run") - at("before formulas"),
    "until the host answers the history": at("history answer start") - at("scripts run"),
    "definition build": span("definition build"),
    "rest of the history answer": span("history answer") - span("definition build"),
    "until the host answers the task": at("task answer start") - at("history answer end"),
    "task data and set-up": span("task answer") - span("drawing"),
    "drawing the first page": span("drawing"),
    "until the first contentful paint": paint - at("task answer end"),
  };
}
