import { safeHref } from '@/helpers/safeHref';

/** A picture drawn covering its block, centred and not repeated; nothing for an address that is no picture's. */
export function backgroundOf(address: string): Record<string, string> {
  const safe = address ? safeHref(address) : null;
  if (!safe || /^(mailto|tel):/i.test(safe)) return {};
  return {
    backgroundImage: `url("${safe.replace(/["\\\n\r]/g, (char) => encodeURIComponent(char))}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
