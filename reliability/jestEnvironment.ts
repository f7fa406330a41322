import type { Circus } from '@jest/types';
import type { TestEnvironment as NodeEnvironment } from 'jest-environment-node';
import path from 'node:path';

import { recordFigure } from './figures';

// The generated and race tests run in the app's usual test environment, which also counts the errors
// that no code awaited: jest reports an unhandled promise rejection or an uncaught exception to the
// environment as an 'error' event (and fails the test). The count goes into the reliability figures.
// Test files opt in with `@jest-environment <rootDir>/reliability/jestEnvironment.ts`.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment: typeof NodeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class ReliabilityEnvironment extends ReactNativeEnvironment {
  private escaped = 0;
  private readonly file: string;

  constructor(...args: ConstructorParameters<typeof NodeEnvironment>) {
    super(...args);
    this.file = path.relative(args[0].globalConfig.rootDir, args[1].testPath);
  }

  handleTestEvent(event: Circus.Event): void {
    if (event.name === 'error') this.escaped += 1;
  }

  override async teardown(): Promise<void> {
    recordFigure({ kind: 'escaped', file: this.file, count: this.escaped });
    await super.teardown();
  }
}
