/** Gets the milliseconds the player spent outside the game. */
export type ShareTimeCallback = (elapsedMs: number) => void;

/** One share in progress: measures how long the player stayed in the host's share dialog. */
export class TaskScheduleInfo {
  _taskId = 0;
  /** ms; 0 until the game goes to the background */
  _startTimestamp = 0;
  /** ms */
  _endTimestamp = 0;
  _callback: ShareTimeCallback | null = null;
}
