import { describe, expect, it } from 'vitest';
import { createTestRegistry } from '../../../test/createTestRegistry';
import { legalTextAddress, loadLegalText, readLegalText } from '../legalTexts';

describe('readLegalText', () => {
  it('numbers the sections in order, keeps lists of points and drops what is empty', () => {
    const text = readLegalText({
      updated: ' 1 March 2026 ',
      sections: [
        { anchor: 'acceptance', title: 'Acceptance', paragraphs: ['First.', ['a', ' ', 'b'], '  '] },
        { anchor: 'x', title: '', paragraphs: [] },
        'not a section',
        { anchor: 'refunds', title: 'Refunds', paragraphs: ['Within ten days.'] },
      ],
    });
    expect(text).toEqual({
      updated: '1 March 2026',
      sections: [
        { number: 1, anchor: 'acceptance', title: 'Acceptance', blocks: ['First.', ['a', 'b']] },
        { number: 2, anchor: 'refunds', title: 'Refunds', blocks: ['Within ten days.'] },
      ],
    });
  });

  it.each([
    { anchor: undefined, case: 'no anchor' },
    { anchor: '1st', case: 'an anchor that is no id' },
    { anchor: 'a b', case: 'a blank inside' },
    { anchor: 'one', case: 'an anchor used before' },
  ])('gives a section with $case an anchor of its number', ({ anchor }) => {
    const text = readLegalText({ sections: [{ anchor: 'one', title: 'One' }, { anchor, title: 'Two' }] });
    expect(text?.sections.map((section) => section.anchor)).toEqual(['one', 'section-2']);
  });

  it.each([null, [], { sections: 'x' }, { sections: [] }, { sections: [{ title: ' ' }] }])('reads %j as no text', (data) => {
    expect(readLegalText(data)).toBeNull();
  });
});

describe('legalTextAddress', () => {
  const setup = (config: Record<string, unknown>, cid: number) => {
    const { globals } = createTestRegistry();
    Object.assign(globals.ztConfig, config);
    globals.appData = { success: 1, data: { cid } };
    return globals;
  };

  it.each([
    { config: {}, cid: 12, address: 'http://demo.test/legal/terms.json' },
    { config: { legalTextsBase: 'https://cdn.example/texts' }, cid: 12, address: 'https://cdn.example/texts/terms.json' },
    { config: { legalTextsBase: '/legal-texts/' }, cid: 12, address: '/legal-texts/terms.json' },
    { config: { legalTextsBase: 'javascript:alert(1)//' }, cid: 12, address: 'http://demo.test/legal/terms.json' },
    { config: { legalTextsBase: '//evil.example/' }, cid: 12, address: 'http://demo.test/legal/terms.json' },
    { config: { legalTextsSecondCommunity: 48 }, cid: 48, address: 'http://demo.test/legal/terms.second.json' },
    { config: { legalTextsSecondCommunity: '48' }, cid: 12, address: 'http://demo.test/legal/terms.json' },
  ])('with $config in community $cid reads $address', ({ config, cid, address }) => {
    expect(legalTextAddress(setup(config, cid), 'terms')).toBe(address);
  });
});

describe('loadLegalText', () => {
  it.each([
    { answer: { status: 200, body: { sections: [{ anchor: 'a', title: 'A' }] } }, sections: 1 },
    { answer: { status: 404, body: 'Not found' }, sections: null },
    { answer: { status: 200, body: 'not json' }, sections: null },
  ])('an answer $answer.status gives $sections sections', async ({ answer, sections }) => {
    const { registry, fakes, globals } = createTestRegistry();
    fakes.transport.on('http://demo.test/legal/privacypolicy.json', answer);
    const text = await loadLegalText(registry.get('$http'), globals, 'privacypolicy');
    expect(text?.sections.length ?? null).toBe(sections);
  });
});
