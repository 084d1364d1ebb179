import { describe, expect, it } from 'vitest';
import { typedEmail } from '../memberText';

describe('typedEmail', () => {
  it.each([
    { typed: 'rohan\u200b.mehta@example.org', clean: 'rohan.mehta@example.org' },
    { typed: '\ufeffrohan.mehta@exa\u200dmple.org\u200c', clean: 'rohan.mehta@example.org' },
    { typed: ' rohan.mehta@exam\u00adple.org\u2060 ', clean: 'rohan.mehta@example.org' },
    { typed: 'rohan\u202e.mehta\u200e@example.org\u2069', clean: 'rohan.mehta@example.org' },
    // A visible blank inside stays, and the address is refused as usual.
    { typed: 'rohan mehta@example.org', clean: 'rohan mehta@example.org' },
    { typed: 'Rohan.Mehta@Example.org', clean: 'Rohan.Mehta@Example.org' },
  ])('makes $typed into $clean', ({ typed, clean }) => {
    expect(typedEmail(typed)).toBe(clean);
  });

  it.each([null, undefined, 42])('makes %p into an empty text', (value) => {
    expect(typedEmail(value)).toBe('');
  });
});
