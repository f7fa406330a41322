// Tests run in a fixed zone unless a test sets its own, so day boundaries are the same on every machine.
process.env.TZ = process.env.TEST_TZ || 'America/New_York';
