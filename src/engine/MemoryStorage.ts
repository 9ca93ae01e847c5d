/*
 * Keeps string pairs in a Map behind the StorageBackend methods, turning a missing key or index
 * into null.
 */
import type { StorageBackend } from './LocalStorage';

/** The headless store: strings in a map, gone with the process. */
export class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  key(index: number): string | null {
    // Map keys iterate in insertion order, and overwriting a value keeps its index.
    return [...this.map.keys()][index] ?? null;
  }

  get length(): number {
    return this.map.size;
  }
}
