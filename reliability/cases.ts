import { act, cleanupAsync } from '@testing-library/react-native';

import { resetPlatform } from '../src/platform/testing/reset';

// What every generated or race case starts from and ends with. A case that failed half-way must not
// leave its screen, its alerts or React's warnings to the next one.

/** Takes the step, if any, and lets the app handle whatever is under way (replies, redraws), inside act. */
export async function settle(step?: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await step?.();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface Cases {
  /** Unmounts the case before's screens and clears the platform layers' records and React's warnings. */
  begin(): Promise<void>;
  /** What React printed as warnings and errors (to console.error) since the case began. */
  reactWarnings(): unknown[][];
}

/** Call once per test file, at its top level. */
export function watchCases(): Cases {
  let consoleError: jest.SpyInstance | undefined;
  beforeAll(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterAll(() => consoleError?.mockRestore());
  return {
    async begin() {
      await cleanupAsync();
      resetPlatform();
      consoleError?.mockClear();
    },
    reactWarnings: () => consoleError?.mock.calls ?? [],
  };
}
