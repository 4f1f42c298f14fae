/** Failure injection shared by the fakes: the next call of an operation rejects with the error. */
export class Failures<Op extends string> {
  private pending = new Map<Op, Error[]>();

  failNext(op: Op, error: Error | string = `${op} failed`): void {
    const list = this.pending.get(op) ?? [];
    list.push(typeof error === 'string' ? new Error(error) : error);
    this.pending.set(op, list);
  }

  /** Throws the next injected failure of `op`, if any. */
  check(op: Op): void {
    const list = this.pending.get(op);
    const error = list?.shift();
    if (error) throw error;
  }

  clear(): void {
    this.pending.clear();
  }
}
