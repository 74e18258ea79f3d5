// A named lock within this JavaScript runtime: tasks under the same name run
// one after the other, in the order they asked, whatever each one's outcome.

export type ExclusiveLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

const tails = new Map<string, Promise<unknown>>();

export const inProcessLock: ExclusiveLock = (name, task) => {
  const previous = tails.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
};
