/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { configure } from '@testing-library/react-native/build/config';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// waitFor/findBy wait on the screen's state; their 1 s default deadline is
// passed by a plain re-render on a loaded machine, so it is raised here (through
// the settings module: the library's main entry needs the test framework,
// which is not set up yet when this file runs).
configure({ asyncUtilTimeout: 10_000 });
