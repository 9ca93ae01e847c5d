const MODULUS = 233280;

/** A repeatable generator: the same seed always yields the same sequence. */
export class RandomSeed {
  seed: number;
  times = 0;

  constructor(seed: number) {
    this.seed = seed;
  }

  resetSeed(seed: number): void {
    this.seed = seed;
    this.times = 0;
  }

  /** A number in [0, 1). */
  random(): number {
    // kept non-negative so a negative seed cannot leave [0, 1)
    this.seed = (((9301 * this.seed + 49297) % MODULUS) + MODULUS) % MODULUS;
    this.times++;
    return this.seed / MODULUS;
  }
}
