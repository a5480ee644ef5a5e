/** What a form definition is being used for. */
export const RuntimeMode = {
  /** Running a task on the device. */
  MobilePlatform: 0,
  /** Declared for serialisation; never set by the runtime. */
  Serialisation: 1,
  /** A definition shown by the form designer. */
  DesignTime: 2,
};

export type RuntimeModeValue = (typeof RuntimeMode)[keyof typeof RuntimeMode];
