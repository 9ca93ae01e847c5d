/** Thrown inside an endpoint to answer with an error envelope at once. */
export class Refusal extends Error {
  readonly err: number;

  constructor(err: number, msg: string) {
    super(msg);
    this.err = err;
  }
}
