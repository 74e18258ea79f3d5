/*
 * Checks what the error boundary draws when a child throws while rendering. A module-level flag
 * decides whether the child throws, so a test can mend the fault between two presses of the reload
 * button. Each test sets the flag before it renders, because its value carries over from the test
 * before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let broken = false;
function Flaky() {
  // The message holds a detail that must stay off the screen; the first test searches for it.
  if (broken) throw new Error('draw failed: secret-token-123');
  return <Text>Screen content</Text>;
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports caught render errors itself; keep the test output clean.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('replaces a failing tree with the recovery card, without showing the error', () => {
    broken = true;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Reload POS Application')).toBeTruthy();
    expect(screen.queryByText(/secret-token/)).toBeNull();
    // A reload draws every screen afresh: it promises to keep only what was saved.
    expect(screen.getByText(/input that was not yet saved is lost/)).toBeTruthy();
    expect(screen.queryByText(/completely safe/)).toBeNull();
  });

  // The first press clears the error while the child still throws, so the card returns; the second
  // comes after the flag is down, and the content appears.
  it('draws the children afresh on reload, and shows the card again when the fault repeats', () => {
    broken = true;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('errorBoundary.reload'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByTestId('errorBoundary.reload'));
    expect(screen.getByText('Screen content')).toBeTruthy();
  });

  it('draws a given fallback instead of the card', () => {
    broken = true;
    render(
      <ErrorBoundary fallback={<Text>Fallback</Text>}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Fallback')).toBeTruthy();
  });
});
