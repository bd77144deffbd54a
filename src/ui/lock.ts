/** An asynchronous mutual-exclusion lock: callers of `synchronized` run one after another. */
export class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(task, task);
    // The next caller waits for this one whether it succeeds or fails.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
