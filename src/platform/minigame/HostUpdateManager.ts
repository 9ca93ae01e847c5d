type Listener = (res?: unknown) => void;

/** The host's update manager; a test announces a downloaded version with `ready`. */
export class HostUpdateManager {
  applied = 0;
  readonly readyListeners: Listener[] = [];

  onCheckForUpdate(_fn: Listener): void {}

  onUpdateReady(fn: Listener): void {
    this.readyListeners.push(fn);
  }

  onUpdateFailed(_fn: Listener): void {}

  applyUpdate(): void {
    this.applied++;
  }

  /** A new version has been downloaded. */
  ready(): void {
    for (const fn of [...this.readyListeners]) fn({});
  }
}
