// In the browser every tab of the app shares localStorage, and so the device
// drafts: a change made in one tab must not be overwritten by another tab's
// read-modify-write. The Web Locks API serialises them across tabs (a tab that
// closes releases its locks). Where it is missing, only this tab is covered.
import { inProcessLock, type ExclusiveLock } from './exclusiveLock';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

export const draftStoreLock: ExclusiveLock = async (name, task) => {
  const locks = lockManager();
  if (!locks) return inProcessLock(name, task);
  let started = false;
  try {
    return await locks.request(name, () => {
      started = true;
      return task();
    });
  } catch (error) {
    // Refused before the task ran (a document without lock access): this tab alone.
    if (!started) return inProcessLock(name, task);
    throw error;
  }
};
