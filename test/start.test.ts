// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portOf } from '../scripts/start.mjs';

describe('npm start: the port', () => {
  // Both spellings of the flag count, other flags may precede it, and 65535 is the highest TCP
  // port.
  it.each([
    [[], 4173],
    [['--port', '4174'], 4174],
    [['--port=5000'], 5000],
    [['--open', '--port', '65535'], 65535],
  ])('%j serves on %i', (args, port) => {
    expect(portOf(args)).toBe(port);
  });

  // Vitest spreads each row into parameters, so the extra brackets keep `args` an array.
  it.each([[['--port']], [['--port', 'x']], [['--port=0']], [['--port', '70000']], [['--port', '41.5']]])('%j is refused before anything is built', (args) => {
    expect(() => portOf(args)).toThrow(/not a port/);
  });
});
