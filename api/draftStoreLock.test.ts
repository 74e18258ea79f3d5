/** @jest-environment node */
import { draftStoreLock as webLock } from './draftStoreLock.web';
import { inProcessLock } from './exclusiveLock';

describe('inProcessLock', () => {
  it('runs tasks of one name one after the other, also after a failure, and other names freely', async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = inProcessLock('a', async () => {
      // Holds lock a until release is called, so a2 has to queue behind a task that is still
      // running.
      await new Promise<void>((done) => (release = done));
      order.push('a1');
      throw new Error('a1 failed');
    });
    const second = inProcessLock('a', async () => order.push('a2'));
    // Awaited while a is still held: if names shared one lock, this line would never finish. The
    // release below also needs the first task to have started by now, since that task assigns it.
    await inProcessLock('b', async () => order.push('b1'));
    release();
    await expect(first).rejects.toThrow('a1 failed');
    await second;
    expect(order).toEqual(['b1', 'a1', 'a2']);
  });
});

describe('the browser lock', () => {
  const nav = globalThis as { navigator?: unknown };
  const saved = nav.navigator;
  afterEach(() => {
    // Staying configurable lets the next test define navigator again.
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true, writable: true });
  });

  it('asks the Web Locks API, which every tab of the origin shares, for the named lock', async () => {
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    Object.defineProperty(globalThis, 'navigator', { value: { locks: { request } }, configurable: true, writable: true });
    await expect(webLock('drafts', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('drafts', expect.any(Function));
  });

  it('passes on a failure of the task itself, and runs the task in this tab when the API refuses the lock', async () => {
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    Object.defineProperty(globalThis, 'navigator', { value: { locks: { request } }, configurable: true, writable: true });
    // The task had already started, so its error is rethrown; falling back here would run the task
    // a second time.
    await expect(webLock('drafts', () => Promise.reject(new Error('task failed')))).rejects.toThrow('task failed');
    // This rejection comes without the callback being called, so the task has not started and the
    // in-process lock can still run it, exactly once.
    request.mockImplementationOnce(() => Promise.reject(new Error('SecurityError')));
    const task = jest.fn(async () => 9);
    await expect(webLock('drafts', task)).resolves.toBe(9);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('falls back to this tab alone without the API', async () => {
    // A navigator without locks gives no lock manager, so the task goes straight to the in-process
    // lock.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    await expect(webLock('drafts', async () => 8)).resolves.toBe(8);
  });
});
