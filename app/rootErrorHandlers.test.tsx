/**
 * @jest-environment jsdom
 */
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { rootErrorHandlers } from './rootErrorHandlers';

const SECRET = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>recovered</p> : this.props.children;
  }
}

function Failing(): ReactNode {
  throw new Error(`request failed with ${SECRET}`);
}

describe('the web root error handlers', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  let reported: Promise<void>;
  beforeEach(() => {
    // Rendered as in the browser, outside act(), which would take over uncaught errors.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    reported = new Promise((resolve) => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => resolve());
    });
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['caught by a boundary', true, 'Screen error (recovery card shown):'],
    ['escaping every boundary', false, 'Screen error (app stopped):'],
  ])('report an error %s once, masked, and never through console.error', async (_label, bounded, prefix) => {
    const container = document.createElement('div');
    const root = createRoot(container, rootErrorHandlers);
    root.render(bounded ? <Boundary><Failing /></Boundary> : <Failing />);
    await reported;
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(prefix);
    expect(String(warn.mock.calls[0][1])).toContain('request failed with Bearer [redacted]');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('eyJ');
    expect(error).not.toHaveBeenCalled();
    if (bounded) expect(container.textContent).toBe('recovered');
    root.unmount();
  });
});
