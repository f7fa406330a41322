import net from 'node:net';

import { readSettings } from '../src/config/settings';
import { standInSettings } from './webBuild';

/** What `npm start` reads from its environment. */
export interface StartEnv {
  PORT?: string;
  /** A moment with its zone ("2027-03-16T10:30-05:00") at which the app's clock starts: the demo conference "live". */
  DEMO_CLOCK?: string;
}

export interface StartPlan {
  port: number;
  origin: string;
  /** The web build's settings: the stand-in on this origin, and the demo clock when one is set. */
  buildSettings: Record<string, string>;
}

/** The port, the origin and the web build's settings, checked before anything is built. */
export function startPlan(env: StartEnv): StartPlan {
  const port = Number(env.PORT ?? 4010);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535; got ${JSON.stringify(env.PORT)}`);
  }
  const origin = `http://127.0.0.1:${port}`;
  const demoClock = env.DEMO_CLOCK?.trim();
  const buildSettings = {
    ...standInSettings(origin),
    ...(demoClock ? { EXPO_PUBLIC_DEMO_CLOCK: demoClock } : {}),
  };
  try {
    readSettings(buildSettings);
  } catch (error) {
    // The app's own check, named after the variable the user set.
    throw new Error(error instanceof Error ? error.message.replace('EXPO_PUBLIC_DEMO_CLOCK', 'DEMO_CLOCK') : String(error));
  }
  return { port, origin, buildSettings };
}

/** The words for a port some other program holds, with the way to pick another. */
export function busyPortMessage(port: number): string {
  return (
    `Port ${port} on 127.0.0.1 is already in use (another \`npm start\` or \`npm run service\`?).\n` +
    `Stop that program (Ctrl+C in its terminal), or pick another port: PORT=${port === 4011 ? 4012 : 4011} npm start`
  );
}

/** Resolves once nothing listens on the port, or fails with the busy-port words: before a build that takes a while. */
export function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(busyPortMessage(port)) : error),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** A failure of the stand-in's start in words: the busy port, else the error's own message. */
export function startFailure(error: unknown, port: number): string {
  if ((error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') return busyPortMessage(port);
  return error instanceof Error ? error.message : String(error);
}
