/*
 * Follows one arrival through its states: callbacks queue up while the value is missing, run in
 * order when it comes, and run immediately afterwards.
 */
import { createArrival } from './arrival';

describe('a value that comes later', () => {
  it('hands it to what waited, in the order they asked, then at once to what asks after', () => {
    const code = createArrival<string>();
    const used: string[] = [];
    code.withValue((value) => used.push(`first ${value}`));
    code.withValue((value) => used.push(`second ${value}`));
    expect(code.now()).toBeUndefined();
    expect(used).toEqual([]);

    // Arriving empties the queue as it calls it, so the two early callbacks do not run again
    // later.
    code.arrived('code');
    expect(used).toEqual(['first code', 'second code']);

    code.withValue((value) => used.push(`later ${value}`));
    expect(used).toEqual(['first code', 'second code', 'later code']);
    expect(code.now()).toBe('code');
  });

  it('keeps the first arrival: a second one changes nothing and calls nothing again', () => {
    const code = createArrival<string>();
    const used: string[] = [];
    code.withValue((value) => used.push(value));
    code.arrived('first');
    // Returns early, leaving value and callbacks untouched.
    code.arrived('second');
    expect(code.now()).toBe('first');
    expect(used).toEqual(['first']);
  });
});
