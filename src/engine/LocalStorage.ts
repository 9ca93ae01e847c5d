import { MemoryStorage } from './MemoryStorage';

/** What a store must offer; `window.localStorage` does. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key?(index: number): string | null;
  readonly length?: number;
}

/**
 * Local storage of strings over a pluggable backend (in memory headless; engine/web installs
 * the browser's). Writes that fail throw, as a full browser store does: callers report them.
 */
export class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();
  private full = false;

  /** Installs a backend; without one, a fresh in-memory store. */
  setBackend(backend?: StorageBackend): void {
    this.backend = backend ?? new MemoryStorage();
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  /** Test switch: while on, every `setItem` throws as a full store does. */
  setFull(full: boolean): void {
    this.full = full;
  }

  isFull(): boolean {
    return this.full;
  }

  getItem(key: string): string | null {
    return this.backend.getItem(String(key));
  }

  setItem(key: string, value: string): void {
    if (this.full) {
      const e = new Error(`QuotaExceededError: local storage is full, "${key}" not written`);
      e.name = 'QuotaExceededError';
      throw e;
    }
    this.backend.setItem(String(key), String(value));
  }

  removeItem(key: string): void {
    this.backend.removeItem(String(key));
  }

  clear(): void {
    this.backend.clear();
  }

  key(index: number): string | null {
    return this.backend.key?.(index) ?? null;
  }

  get length(): number {
    return this.backend.length ?? 0;
  }
}
