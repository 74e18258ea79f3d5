// Whether this build runs in a browser; the web build resolves this file.
export const IS_WEB_PLATFORM = true;
