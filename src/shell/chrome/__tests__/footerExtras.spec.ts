/*
 * Checks how the footer's optional settings are read: social links, the dark look, and the partner
 * entries with logo and link. Links and pictures pass separate checks, so one part can be refused
 * while the rest of the entry stays. The picture check is handed in as a function, here a
 * stand-alone one that answers the empty string for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { footerPartner, readFooterExtras } from '../footerExtras';

/** As the picture check: only the file store's pictures. */
const picture = (address: unknown) => (typeof address === 'string' && address.startsWith('https://files.test/') ? address : '');

describe('readFooterExtras', () => {
  it('adds the safe social links, a dark footer and the payment partner', () => {
    const extras = readFooterExtras(
      {
        dark: true,
        social: [
          { name: 'telegram', link: 'https://t.me/riverside' },
          { name: 'prize', link: 'javascript:alert(1)' },
          { name: ' ', link: 'https://nameless.example' },
          'broken',
        ],
        paymentPartner: { name: 'Demo Pay', logo: 'https://files.test/pay.svg', link: 'https://pay.example/' },
      },
      picture,
    );
    // Of four social entries one is left: the script address, the blank name and the value that is
    // no record are dropped without failing the others.
    expect(extras).toEqual({
      dark: true,
      social: [{ kind: 'link', name: 'telegram', href: 'https://t.me/riverside', target: '_blank', rel: 'noopener noreferrer' }],
      paymentPartner: {
        name: 'Demo Pay',
        logo: 'https://files.test/pay.svg',
        link: { kind: 'link', name: 'Demo Pay', href: 'https://pay.example/', target: '_blank', rel: 'noopener noreferrer' },
      },
    });
  });

  it.each([null, 'dark', { dark: 'yes', social: 'x' }])('reads %j as nothing extra', (value) => {
    // `dark` has to be a real true, so 'yes' reads as false, and a `social` that is no list gives
    // an empty one.
    expect(readFooterExtras(value, picture)).toEqual({ dark: false, social: [], paymentPartner: null });
  });
});

describe('footerPartner', () => {
  it.each([
    { value: { logo: 'https://files.test/m.svg' }, expected: { name: 'Marketed By', logo: 'https://files.test/m.svg', link: null } },
    { value: { logo: 'https://tracker.example/pixel.gif', link: 'javascript:void(0)' }, expected: null },
    { value: { logo: 'https://tracker.example/pixel.gif', link: 'https://partner.example' }, expected: { name: 'Marketed By', logo: '', link: { kind: 'link', name: 'Marketed By', href: 'https://partner.example', target: '_blank', rel: 'noopener noreferrer' } } },
    { value: true, expected: null },
  ])('shows $value as $expected', ({ value, expected }) => {
    // A partner needs a logo or a link to be shown at all. With the logo refused and the link
    // accepted the logo is the empty string; with both refused the result is null. The third
    // argument supplies the name when the setting has none.
    expect(footerPartner(value, picture, 'Marketed By')).toEqual(expected);
  });
});
