// Whether this build runs in a browser; the web build resolves the twin file.
export const IS_WEB_PLATFORM = false;
