// The part of react-dom's browser entry the web root uses (the package ships
// no type declarations of its own here).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface ErrorInfo {
    componentStack?: string;
  }

  export interface RootOptions {
    onCaughtError?: (error: unknown, errorInfo: ErrorInfo) => void;
    onUncaughtError?: (error: unknown, errorInfo: ErrorInfo) => void;
  }

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment, options?: RootOptions): Root;
}
