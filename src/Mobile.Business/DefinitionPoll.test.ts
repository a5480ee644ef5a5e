import { afterEach, describe, expect, it, vi } from "vitest";
import { pollForFormDefinition } from "./DefinitionPoll";
import type { TaskForm } from "./TaskForm";

function taskFormHolding(definitionAfterTests: number, designMode = false) {
  let tests = 0;
  return {
    hasFormDefinitionBeenLoaded: vi.fn(() => ++tests > definitionAfterTests),
    isInDesignMode: vi.fn(() => designMode),
    initialiseForm: vi.fn(),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the definition poll", () => {
  it("tests again every 500 ms until a definition is held, then starts the form once", () => {
    vi.useFakeTimers();
    const taskForm = taskFormHolding(2);
    pollForFormDefinition(taskForm as unknown as TaskForm);
    expect(taskForm.initialiseForm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(taskForm.hasFormDefinitionBeenLoaded).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(taskForm.initialiseForm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(taskForm.initialiseForm).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(taskForm.hasFormDefinitionBeenLoaded).toHaveBeenCalledTimes(3);
  });

  it("leaves a definition in design mode to the designer surface", () => {
    vi.useFakeTimers();
    const taskForm = taskFormHolding(0, true);
    pollForFormDefinition(taskForm as unknown as TaskForm);
    vi.advanceTimersByTime(5000);
    expect(taskForm.initialiseForm).not.toHaveBeenCalled();
    expect(taskForm.hasFormDefinitionBeenLoaded).toHaveBeenCalledTimes(1);
  });
});
