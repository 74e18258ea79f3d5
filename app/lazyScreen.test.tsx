/*
 * Checks a screen whose code is fetched on first use: what is drawn while waiting, after a failure
 * and once the code is in. Each test makes its own lazy screen from a fake loader, so no fetched
 * code carries over between tests. A counter stands in for the real screen, since a count that
 * falls back to 0 reveals a remount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID="counter">
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('lazyScreen', () => {
  it('shows the fallback until the code arrives, then the screen, fetching once', async () => {
    const load = jest.fn(async () => Counter);
    const Screen = lazyScreen(load);
    render(<Screen label="Opened" />);
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    expect(await screen.findByText('Opened 0')).toBeTruthy();
    render(<Screen label="Again" />);
    // `getByText` does not wait, so the second screen must be drawn at once from the code already
    // fetched.
    expect(screen.getByText('Again 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen in the first commit, and keeps its state across re-renders', async () => {
    const Screen = lazyScreen(async () => Counter);
    await Screen.preload();
    const view = render(<Screen label="Tabs" />);
    expect(screen.getByText('Tabs 0')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('counter'));
    // A re-render must keep the same component type, or React would mount a new counter showing 0.
    view.rerender(<Screen label="Tabs" />);
    expect(screen.getByText('Tabs 1')).toBeTruthy();
  });

  // This screen began with the fallback, unlike the preloaded one above. Its count of 1 must
  // outlast a render that happens once the code is at hand.
  it('keeps the state of a screen that was drawn before its code arrived', async () => {
    const Screen = lazyScreen(async () => Counter);
    const view = render(<Screen label="Late" />);
    fireEvent.press(await screen.findByTestId('counter'));
    // The code is in now; the mounted screen must not be swapped for a new one.
    view.rerender(<Screen label="Late" />);
    expect(screen.getByText('Late 1')).toBeTruthy();
  });

  it('tries again after a failed fetch', async () => {
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
    // The caller of `preload` sees the failure itself. The rejected promise must not be kept, or
    // the second `preload` would fail as well.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(async () => {
      await Screen.preload();
    });
    render(<Screen label="Back online" />);
    expect(screen.getByText('Back online 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a failed download inside the screen, keeps the rest of the app, and fetches again on Retry', async () => {
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Screen = lazyScreen(load);
    // The boundary would replace the dock text too if the error reached it. Finding that text, and
    // no "Something went wrong", shows the failure was caught within the screen.
    render(
      <ErrorBoundary>
        <Text>Dock</Text>
        <Screen label="Collections" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('This screen could not be loaded')).toBeTruthy();
    expect(screen.getByText('Dock')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Collections 0')).toBeTruthy();
    // One failed fetch and one from Retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers Go Back on a failed screen only where there is a screen to go back to', async () => {
    // This loader always fails, so the second render fails as well and differs only in
    // `canGoBack`.
    const Screen = lazyScreen<{ navigation: { canGoBack(): boolean; goBack(): void } }>(() => Promise.reject(new Error('offline')));
    const goBack = jest.fn();
    const view = render(<Screen navigation={{ canGoBack: () => true, goBack }} />);
    fireEvent.press(await screen.findByText('Go Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    render(<Screen navigation={{ canGoBack: () => false, goBack }} />);
    expect(await screen.findByText('This screen could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Go Back')).toBeNull();
  });

  it('starts the data of a screen opened before its code is in, and not of one whose code is in', async () => {
    const startData = jest.fn();
    const Screen = lazyScreen(async () => Counter, { startData });
    render(<Screen label="First" />);
    // The data loader gets the screen's own props, so it can begin before the component exists.
    expect(startData).toHaveBeenCalledWith({ label: 'First' });
    expect(await screen.findByText('First 0')).toBeTruthy();
    render(<Screen label="Again" />);
    // The count stays at 1 because the second screen is drawn straight away and can start its data
    // itself.
    expect(startData).toHaveBeenCalledTimes(1);
  });
});
