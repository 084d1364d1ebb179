/*
 * Fixes the bench's command line: the defaults, both ways of giving a value (`--rounds 5` and
 * `--rounds=7`), and the refusals. A wrong option throws rather than falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { parseOptions } from '../options';

describe('parseOptions', () => {
  it('measures 21 rounds at 4x with a fresh build by default', () => {
    expect(parseOptions([])).toEqual({ rounds: 21, cpu: 4, baseline: null, build: true, only: [], heldMs: 5000, json: null, profile: false });
  });

  it.each([
    { argv: ['--rounds', '5'], field: { rounds: 5 } },
    { argv: ['--rounds=7', '--cpu=6'], field: { rounds: 7, cpu: 6 } },
    { argv: ['--baseline', 'main~3'], field: { baseline: 'main~3' } },
    { argv: ['--only', 'home,walk-1x'], field: { only: ['home', 'walk-1x'] } },
    { argv: ['--no-build', '--profile', '--json', 'out.json'], field: { build: false, profile: true, json: 'out.json' } },
  ])('reads $argv', ({ argv, field }) => {
    // Only the fields named in the row are compared; the full set of defaults is checked once,
    // above.
    expect(parseOptions(argv)).toMatchObject(field);
  });

  it.each([
    { argv: ['--rounds', '0'], message: /--rounds needs a number of at least 1/ },
    { argv: ['--cpu', 'fast'], message: /--cpu needs a number/ },
    { argv: ['--baseline'], message: /--baseline needs a value/ },
    { argv: ['--baseline', '--no-build'], message: /--baseline needs a value/ },
    { argv: ['--round', '3'], message: /Unknown option --round/ },
  ])('refuses $argv with the usage', ({ argv, message }) => {
    // Parsed twice because each check takes one pattern: the error must name the problem and also
    // show how to call the bench. An option following `--baseline` is not taken for its value.
    expect(() => parseOptions(argv)).toThrow(message);
    expect(() => parseOptions(argv)).toThrow(/npm run bench --/);
  });
});
