import {
  InlineSubTaskNavigationDirection,
  type InlineSubTaskNavigationDirectionValue,
} from "./InlineSubTaskNavigationDirection";

/** The state of an inline sub-task launched from a history's current block. */
export interface InlineSubTaskStatus {
  readonly inProgress: boolean;
  readonly exitDirection: InlineSubTaskNavigationDirectionValue | null;
}

/** The query view of a status. */
export interface InlineSubTaskStatusCheck {
  isInProgress(): boolean;
  isMoveForwards(): boolean;
  isMoveBackwards(): boolean;
  isCompleteTask(): boolean;
}

/** The update view of a status: each member returns a copy with one field changed. */
export interface InlineSubTaskStatusUpdate {
  startProgress(): InlineSubTaskStatus;
  endProgress(): InlineSubTaskStatus;
  moveForwards(): InlineSubTaskStatus;
  moveBackwards(): InlineSubTaskStatus;
  completeTask(): InlineSubTaskStatus;
  clearDirection(): InlineSubTaskStatus;
}

/** A change handed to `setInlineStubTaskStatus`: the update view in, the new status out. */
export type InlineSubTaskStatusChange = (update: InlineSubTaskStatusUpdate) => InlineSubTaskStatus;

/**
 * Wraps one status value (an unset one counting as not in progress with no direction) and offers
 * its two views.
 */
export function InlineSubTaskStatusManipulator(status: InlineSubTaskStatus | null | undefined): {
  checkStatus: InlineSubTaskStatusCheck;
  manipulate: InlineSubTaskStatusUpdate;
} {
  const current: InlineSubTaskStatus = {
    inProgress: status?.inProgress === true,
    exitDirection: status?.exitDirection ?? null,
  };
  const withProgress = (inProgress: boolean): InlineSubTaskStatus => ({ ...current, inProgress });
  const withDirection = (exitDirection: InlineSubTaskNavigationDirectionValue | null): InlineSubTaskStatus => ({
    ...current,
    exitDirection,
  });
  return {
    checkStatus: {
      isInProgress: () => current.inProgress,
      isMoveForwards: () => current.exitDirection === InlineSubTaskNavigationDirection.Forwards,
      isMoveBackwards: () => current.exitDirection === InlineSubTaskNavigationDirection.Backwards,
      isCompleteTask: () => current.exitDirection === InlineSubTaskNavigationDirection.EndOfForm,
    },
    manipulate: {
      startProgress: () => withProgress(true),
      endProgress: () => withProgress(false),
      moveForwards: () => withDirection(InlineSubTaskNavigationDirection.Forwards),
      moveBackwards: () => withDirection(InlineSubTaskNavigationDirection.Backwards),
      completeTask: () => withDirection(InlineSubTaskNavigationDirection.EndOfForm),
      clearDirection: () => withDirection(null),
    },
  };
}
