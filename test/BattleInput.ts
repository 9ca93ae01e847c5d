/**
 * The input of a headless battle as a file: `{ "events": [ { "t": 1.25, "type": "keyDown", "key": "A" },
 * { "t": 3, "type": "tap", "x": 1000, "y": 200 } ] }`. `t` is seconds of game time since the battle
 * opened; each event is applied at the first frame at or after it. Keys are A and D; touches carry
 * an id (optional for a tap, 0 then) and design coordinates, y up.
 */

import { closeSync, constants, fstatSync, openSync, readSync, statSync } from 'node:fs';
import { DESIGN_HEIGHT, DESIGN_WIDTH, input } from '../src/engine';

export type BattleKey = 'A' | 'D';
export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

export type BattleInputEvent =
  | { t: number; type: 'keyDown' | 'keyUp'; key: BattleKey }
  | { t: number; type: TouchType; id: number; x: number; y: number }
  | { t: number; type: 'tap'; id?: number; x: number; y: number };

export interface BattleInputScript {
  events: BattleInputEvent[];
}

export type ParsedInput = { ok: true; script: BattleInputScript } | { ok: false; error: string };

const KEY_CODES: Record<BattleKey, number> = { A: 65, D: 68 };
const TOUCH_TYPES: readonly string[] = ['touchStart', 'touchMove', 'touchEnd', 'touchCancel'];
const FRAMES_A_SECOND = 60;
// a time written with a few decimals still lands on the frame it was taken at
const FRAME_SLACK = 0.01;
/** Ten minutes of game: the frame bound of a battle unless one is given. */
export const DEFAULT_MAX_FRAMES = FRAMES_A_SECOND * 60 * 10;
/** Far above any played battle's input (a few kilobytes a minute); read whole, so bounded. */
export const MAX_INPUT_BYTES = 8 * 1024 * 1024;
/** Touches of a file are the fingers of one hand or two, numbered from 0. */
const MAX_TOUCH_ID = 31;
const TOP_LEVEL_KEYS: readonly string[] = ['events'];

export class BattleInput {
  /**
   * The text of an input file, or why it is refused. Only a regular file within the size
   * limit is read: a device would never end and a pipe with no writer would wait for ever.
   */
  static readFile(path: string): { ok: true; text: string } | { ok: false; error: string } {
    let fd: number | undefined;
    try {
      // looked at before opening: opening a pipe with no writer blocks
      const refused = BattleInput.refuseFile(statSync(path));
      if (refused) return { ok: false, error: refused };
      fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
      // the file opened may not be the one looked at
      const again = BattleInput.refuseFile(fstatSync(fd));
      if (again) return { ok: false, error: again };
      const buffer = Buffer.alloc(MAX_INPUT_BYTES + 1);
      let size = 0;
      for (let n = 1; n > 0 && size < buffer.length; size += n)
        n = readSync(fd, buffer, size, buffer.length - size, null);
      if (size > MAX_INPUT_BYTES) return { ok: false, error: `larger than ${MAX_INPUT_BYTES} bytes` };
      return { ok: true, text: buffer.toString('utf8', 0, size) };
    } catch (err) {
      return { ok: false, error: (err as NodeJS.ErrnoException).code ?? (err as Error).message };
    } finally {
      if (fd !== undefined) closeSync(fd);
    }
  }

  private static refuseFile(stat: { isFile(): boolean; size: number }): string | null {
    if (!stat.isFile()) return 'not a regular file';
    if (stat.size > MAX_INPUT_BYTES) return `larger than ${MAX_INPUT_BYTES} bytes`;
    return null;
  }

  /**
   * The events of a file's text, in time order (file order within one time), or what is wrong
   * with it. An event past `maxFrames` could never be played and is refused.
   */
  static parse(text: string, maxFrames = DEFAULT_MAX_FRAMES): ParsedInput {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      // the parser quotes the text, line breaks and all: the error stays one line
      return { ok: false, error: `not JSON (${(err as Error).message.replace(/\s+/g, ' ')})` };
    }
    return BattleInput.check(value, maxFrames);
  }

  /** Checks a parsed value against the format. */
  static check(value: unknown, maxFrames = DEFAULT_MAX_FRAMES): ParsedInput {
    if (!isRecord(value) || !Array.isArray(value.events)) return { ok: false, error: 'no "events" list' };
    const extra = Object.keys(value).find((k) => !TOP_LEVEL_KEYS.includes(k));
    if (extra !== undefined) return { ok: false, error: `unknown top-level key ${JSON.stringify(extra)}` };
    const events: BattleInputEvent[] = [];
    for (let i = 0; i < value.events.length; i++) {
      const e = BattleInput.checkEvent(value.events[i], maxFrames);
      if (typeof e === 'string') return { ok: false, error: `event ${i}: ${e}` };
      events.push(e);
    }
    // a stable sort: events of one time keep the file's order
    events.sort((a, b) => a.t - b.t);
    return { ok: true, script: { events } };
  }

  /** The file's text of a script: one event a line, keys in a fixed order. */
  static stringify(script: BattleInputScript): string {
    const lines = script.events.map((e) => `    ${JSON.stringify(BattleInput.ordered(e))}`);
    return lines.length === 0 ? '{ "events": [] }\n' : `{ "events": [\n${lines.join(',\n')}\n] }\n`;
  }

  /** The first frame (counted from 0 at the battle's opening) at or after `t` seconds. */
  static frameOf(t: number): number {
    return Math.max(0, Math.ceil(t * FRAMES_A_SECOND - FRAME_SLACK));
  }

  /** The game time of a frame, as a saved event writes it. */
  static timeOf(frame: number): number {
    return Math.round((frame / FRAMES_A_SECOND) * 1e4) / 1e4;
  }

  /** Feeds one event to the engine's input, as the browser's keys and pointer do. */
  static apply(e: BattleInputEvent): void {
    switch (e.type) {
      case 'keyDown':
        input.keyDown(KEY_CODES[e.key]);
        return;
      case 'keyUp':
        input.keyUp(KEY_CODES[e.key]);
        return;
      // the engine's input has a method of each touch type's name
      case 'touchStart':
      case 'touchMove':
      case 'touchEnd':
      case 'touchCancel':
        input[e.type](e.id, e.x, e.y);
        return;
      case 'tap':
        input.tap(e.x, e.y, e.id ?? 0);
        return;
    }
  }

  private static ordered(e: BattleInputEvent): Record<string, unknown> {
    if (e.type === 'keyDown' || e.type === 'keyUp') return { t: e.t, type: e.type, key: e.key };
    if (e.type === 'tap' && e.id === undefined) return { t: e.t, type: e.type, x: e.x, y: e.y };
    const touch = e as Extract<BattleInputEvent, { x: number }>;
    return { t: touch.t, type: touch.type, id: touch.id, x: touch.x, y: touch.y };
  }

  /** The event, or what is wrong with it. */
  private static checkEvent(raw: unknown, maxFrames: number): BattleInputEvent | string {
    if (!isRecord(raw)) return 'not an object';
    const { t, type } = raw;
    if (typeof t !== 'number' || !Number.isFinite(t) || t < 0) return '"t" must be a number of seconds, 0 or more';
    if (BattleInput.frameOf(t) >= maxFrames)
      return `"t" ${t} lies past the frame bound (${maxFrames} frames, ${BattleInput.timeOf(maxFrames)} s)`;
    if (type === 'keyDown' || type === 'keyUp') {
      const extra = unknownField(raw, ['t', 'type', 'key']);
      if (extra) return extra;
      if (raw.key !== 'A' && raw.key !== 'D') return `"key" must be "A" or "D"`;
      return { t, type, key: raw.key };
    }
    const isTap = type === 'tap';
    if (!isTap && !TOUCH_TYPES.includes(String(type))) return `unknown "type" ${JSON.stringify(type)}`;
    const extra = unknownField(raw, ['t', 'type', 'id', 'x', 'y']);
    if (extra) return extra;
    const { id, x, y } = raw;
    if (
      !(isTap && id === undefined) &&
      !(Number.isInteger(id) && (id as number) >= 0 && (id as number) <= MAX_TOUCH_ID)
    )
      return `"id" must be a whole number from 0 to ${MAX_TOUCH_ID}`;
    if (typeof x !== 'number' || !Number.isFinite(x) || typeof y !== 'number' || !Number.isFinite(y))
      return '"x" and "y" must be numbers (design pixels, y up)';
    // a design size beyond each edge of the screen leaves room for any screen's shape
    if (Math.abs(x - DESIGN_WIDTH / 2) > DESIGN_WIDTH * 1.5 || Math.abs(y - DESIGN_HEIGHT / 2) > DESIGN_HEIGHT * 1.5)
      return `"x" and "y" must lie within ${-DESIGN_WIDTH}..${2 * DESIGN_WIDTH} and ${-DESIGN_HEIGHT}..${2 * DESIGN_HEIGHT}`;
    if (isTap) return id === undefined ? { t, type: 'tap', x, y } : { t, type: 'tap', id: id as number, x, y };
    return { t, type: type as TouchType, id: id as number, x, y };
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function unknownField(raw: Record<string, unknown>, known: readonly string[]): string | null {
  const extra = Object.keys(raw).find((k) => !known.includes(k));
  return extra === undefined ? null : `unknown field ${JSON.stringify(extra)}`;
}
