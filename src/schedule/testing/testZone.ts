import vm from 'node:vm';

/*
 * Jest hands each test file its own copy of process.env, so a TZ written there never reaches the
 * clock: Node only resets its zone when the real process's TZ changes. The real process lives in
 * the main realm, which vm.runInThisContext reaches.
 */
const realProcess = vm.runInThisContext('process') as NodeJS.Process;
const zoneAtStart = realProcess.env.TZ;

function applyZone(zone: string | undefined): void {
  if (zone === undefined) delete realProcess.env.TZ;
  else realProcess.env.TZ = zone;
}

/** Moves the phone to `zone` for the rest of the test; the next test starts in the file's zone again. */
export function setPhoneZone(zone: string): void {
  process.env.TZ = zone;
  applyZone(zone);
}

/**
 * Makes the clock follow the test file's `process.env.TZ` (set by the jest setup), from before each
 * test to the end of the file.
 */
export function followTestZone(): void {
  const fileZone = process.env.TZ;
  beforeEach(() => {
    if (fileZone === undefined) delete process.env.TZ;
    else process.env.TZ = fileZone;
    applyZone(fileZone);
  });
  afterAll(() => applyZone(zoneAtStart));
}
