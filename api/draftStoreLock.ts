// The lock around changes to the device drafts. On the phone one JavaScript
// runtime holds every user of the store, so a lock within it is enough; the
// browser's twin also covers the other tabs, which share localStorage.
export { inProcessLock as draftStoreLock } from './exclusiveLock';
