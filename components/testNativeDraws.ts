// For tests: React Native's components as themselves, each draw noted with
// the component's name and testID, to tell which parts of a screen a change
// draws again. Use as `jest.mock('react-native', () => require(...).countedNative(['View']))`.
import { createElement, forwardRef, type ComponentType } from 'react';

export const nativeDraws: { component: string; testID?: string }[] = [];

export function countedNative(names: readonly string[]): object {
  const actual = jest.requireActual<Record<string, ComponentType<{ testID?: string }>>>('react-native');
  const counted: PropertyDescriptorMap = {};
  for (const name of names) {
    const Actual = actual[name];
    const Counted = forwardRef<unknown, { testID?: string }>((props, ref) => {
      nativeDraws.push({ component: name, testID: props.testID });
      return createElement(Actual, { ...props, ref } as { testID?: string });
    });
    Counted.displayName = name;
    counted[name] = { value: Counted, enumerable: true };
  }
  return Object.create(actual, counted) as object;
}
