/** An activity type entry of the reference data: its code and description as read from the file. */
export class ActivityType {
  Code?: string;
  Description?: string;
}
