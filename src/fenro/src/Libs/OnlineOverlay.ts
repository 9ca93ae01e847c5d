import { fenro } from '../fenro';
import { isForbiddenKey } from './forbiddenKeys';

type Kind = 'null' | 'array' | 'record' | 'number' | 'string' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'object':
      return 'record';
    case 'number':
    case 'string':
    case 'boolean':
      return typeof value as Kind;
    default:
      return 'other';
  }
}

/**
 * Lays an online parameter record over compiled-in defaults: top-level keys
 * replace whole values, missing keys keep theirs. Values arrive as JSON, so a
 * key whose kind differs from its default is refused and the default stays.
 */
export class OnlineOverlay {
  /** Keys that would reach an object's prototype instead of the record itself. */
  static isForbiddenKey(key: string): boolean {
    return isForbiddenKey(key);
  }

  static isRecord(value: unknown): value is Record<string, unknown> {
    return kindOf(value) === 'record';
  }

  /** False (logged) when `source` is not a record; bad keys are logged and skipped. */
  static merge(target: object, source: unknown, label: string): boolean {
    if (!OnlineOverlay.isRecord(source)) {
      fenro.error(`${label}: online record is not an object, defaults kept`, source);
      return false;
    }
    const held = target as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (OnlineOverlay.isForbiddenKey(key)) {
        fenro.error(`${label}: key "${key}" refused`);
        continue;
      }
      const value = source[key];
      const current = Object.hasOwn(held, key) ? held[key] : undefined;
      if (current !== undefined && current !== null && kindOf(current) !== kindOf(value)) {
        fenro.error(`${label}: "${key}" should be ${kindOf(current)}, got ${kindOf(value)}; kept`, value);
        continue;
      }
      held[key] = value;
    }
    return true;
  }
}
