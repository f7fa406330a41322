/*
 * Tests the steps around the build in `npm start`: reading the port and the demo clock, refusing a
 * port in use, and wording a failed start. The port tests hold a real loopback socket and release
 * it before they end, so that no listener outlives them. The settings tests hand startPlan a
 * literal environment, so the PORT of the shell running them has no effect.
 */
import net from 'node:net';

import { startServer } from '../service/server';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../src/testing/busyMachine';
import { busyPortMessage, checkPortFree, startFailure, startPlan } from './startSettings';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

/** A port that some other program holds for the length of the test. */
async function heldPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder = net.createServer();
  // Port 0 lets the system pick a free one. The wait matters: address() gives null until the
  // server listens.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  return { port, release: () => new Promise((resolve) => holder.close(() => resolve())) };
}

describe('npm start', () => {
  it('names a busy port and how to pick another, before building anything', async () => {
    const { port, release } = await heldPort();
    try {
      await expect(checkPortFree(port)).rejects.toThrow(busyPortMessage(port));
      expect(busyPortMessage(port)).toMatch(new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use`));
      // The suggestion differs from the busy port: 4011, or 4012 when 4011 itself is held.
      expect(busyPortMessage(port)).toMatch(/PORT=\d+ npm start$/);
    } finally {
      await release();
    }
  });

  it('says the same when the port is taken between the check and the start', async () => {
    const { port, release } = await heldPort();
    try {
      // Skipping checkPortFree stands for losing the port after the check. A start that succeeds
      // becomes 'started', which fails the comparison below.
      const failure = await startServer({ port }).then(
        () => 'started',
        (error: unknown) => startFailure(error, port),
      );
      expect(failure).toBe(busyPortMessage(port));
    } finally {
      await release();
    }
  });

  it('finds a free port free', async () => {
    const { port, release } = await heldPort();
    // Awaited, so the socket is closed before the same number is probed.
    await release();
    await expect(checkPortFree(port)).resolves.toBeUndefined();
  });

  it('builds for the stand-in on its port, with the demo clock only when one is set', () => {
    expect(startPlan({ PORT: '5000' })).toEqual({
      port: 5000,
      origin: 'http://127.0.0.1:5000',
      buildSettings: {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:5000/v1',
        EXPO_PUBLIC_NO_IMAGE_URL: 'http://127.0.0.1:5000/images/no-image.jpg',
      },
    });
    // Without PORT the plan falls back to 4010, so only the clock is compared here.
    expect(startPlan({ DEMO_CLOCK: '2027-03-16T10:30-05:00' }).buildSettings).toMatchObject({
      EXPO_PUBLIC_DEMO_CLOCK: '2027-03-16T10:30-05:00',
    });
  });

  // 'eighty' becomes NaN and 70000 exceeds 65535. The bad clock is refused by readSettings, and
  // `^DEMO_CLOCK` holds startPlan to renaming EXPO_PUBLIC_DEMO_CLOCK to the variable the user set.
  it.each([
    [{ PORT: 'eighty' }, /^PORT must be a port number/],
    [{ PORT: '70000' }, /^PORT must be a port number/],
    [{ DEMO_CLOCK: '16 March' }, /^DEMO_CLOCK must be a date and time with its zone/],
  ])('refuses %j before building', (env, message) => {
    expect(() => startPlan(env)).toThrow(message);
  });
});
