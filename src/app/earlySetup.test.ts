/*
 * Checks that a setup request sent ahead goes to the first taker and is then used up. The fake
 * service counts its calls and puts the count in each failure message, which shows the request an
 * outcome came from. The held request is module state, so each test loads its own copy of the
 * module before sending or taking.
 */
import type { ApiOutcome } from '../api/outcome';
import type { SetupReply } from '../api/types';

type Setup = Promise<ApiOutcome<SetupReply>>;

/** A service that answers each setup call with a failure naming the call's number. */
function countingService() {
  let calls = 0;
  return {
    // A getter, so each read gives the count at that moment; a plain property would stay at 0.
    get calls() {
      return calls;
    },
    getSetupData: (): Setup => {
      calls += 1;
      return Promise.resolve({ kind: 'failure', problem: { kind: 'timeout', message: `call ${calls}` } });
    },
  };
}

// A fresh module per case: the early request is held once per app start.
function freshModule(): typeof import('./earlySetup') {
  let loaded!: typeof import('./earlySetup');
  // The callback runs synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./earlySetup');
  });
  return loaded;
}

describe('the setup request sent while the app is evaluated', () => {
  it('is what the first setup call gets, without a second request', async () => {
    const { sendSetupEarly, takeSetup } = freshModule();
    const service = countingService();
    sendSetupEarly(service);
    sendSetupEarly(service);
    expect(service.calls).toBe(1);
    await expect(takeSetup(service)).resolves.toMatchObject({ problem: { message: 'call 1' } });
    expect(service.calls).toBe(1);
  });

  it('is handed out once: a retry asks the service again', async () => {
    const { sendSetupEarly, takeSetup } = freshModule();
    const service = countingService();
    sendSetupEarly(service);
    await takeSetup(service);
    // The take above used up call 1, so this one makes call 2 and the next call 3.
    await expect(takeSetup(service)).resolves.toMatchObject({ problem: { message: 'call 2' } });
    await expect(takeSetup(service)).resolves.toMatchObject({ problem: { message: 'call 3' } });
  });

  it('when none was sent, the first call asks the service itself', async () => {
    const { takeSetup } = freshModule();
    const service = countingService();
    await expect(takeSetup(service)).resolves.toMatchObject({ problem: { message: 'call 1' } });
    expect(service.calls).toBe(1);
  });
});
