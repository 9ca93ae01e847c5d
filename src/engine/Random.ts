/**
 * The game's one random source (mulberry32). Seeded in tests so a battle can be
 * replayed from its seed; seeded from the platform once otherwise.
 */
export class Random {
  private state: number;

  constructor(seed?: number) {
    this.state = (seed ?? Math.floor(Math.random() * 0x100000000)) >>> 0;
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  random(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export const randomSource = new Random();

export function random(): number {
  return randomSource.random();
}
