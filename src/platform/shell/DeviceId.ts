/** The part of a browser's storage the device id needs. */
export interface DeviceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The simulated shell's device id in a browser: made once per browser profile and kept in its
 * storage, so each profile logs in as a player of its own, as each phone does.
 */
export class DeviceId {
  static readonly KEY = 'simShell.deviceId';

  /** The stored id, or a new one from `make` stored for next time; `make` alone when there is no storage. */
  static of(store: DeviceStore | null, make: () => string): string {
    try {
      const kept = store?.getItem(DeviceId.KEY);
      if (kept) return kept;
    } catch (e) {
      console.error('DeviceId: storage unreadable, a new id for this page', e);
    }
    const id = make();
    try {
      store?.setItem(DeviceId.KEY, id);
    } catch (e) {
      console.error('DeviceId: storage unwritable, the id lasts this page only', e);
    }
    return id;
  }
}
