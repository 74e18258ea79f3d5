import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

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
    view.rerender(<Screen label="Tabs" />);
    expect(screen.getByText('Tabs 1')).toBeTruthy();
  });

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
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(async () => {
      await Screen.preload();
    });
    render(<Screen label="Back online" />);
    expect(screen.getByText('Back online 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
