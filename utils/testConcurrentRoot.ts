// For tests that draw in a concurrent root under React's mock scheduler, which
// stops a time-sliced draw where the test asks, as the browser's frames and
// keys do. Each such test file mocks the scheduler itself (jest hoists it):
//   jest.mock('scheduler', () => require('scheduler/unstable_mock'));
import type TestRenderer from 'react-test-renderer';

export interface MockScheduler {
  log(entry: string): void;
  unstable_clearLog(): string[];
  unstable_flushAllWithoutAsserting(): void;
  unstable_flushNumberOfYields(count: number): void;
}

export const mockScheduler = (): MockScheduler => jest.requireMock<MockScheduler>('scheduler');

/** A concurrent root, which draws in time slices as the app's does (the option is missing from the types). */
export const CONCURRENT = { unstable_isConcurrent: true } as unknown as TestRenderer.TestRendererOptions;

/** Fake timers, and React's act environment off: the tests step the scheduler and the frames themselves. */
export function stepFramesByHand(): void {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    jest.useRealTimers();
  });
}
