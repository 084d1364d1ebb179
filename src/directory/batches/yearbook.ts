import { escapeHtml } from '@/toolkit/filters/ztNewLines';

/** Which of the two batch pages: the texts differ a little between them. */
export type BatchPageKind = 'members' | 'batch';

export interface YearbookContext {
  page: BatchPageKind;
  /** The community's name. */
  name: string;
  entityName: string;
  /** The community site's base address, ending in "/". */
  site: string;
  word(n: number, fallback: string): string;
}

/**
 * The page's share address: the site's page, with the parameters in their order and the whole
 * encoded as one component (it becomes a parameter of a share service's address); without
 * parameters the bare address, for the sign-in's way back.
 */
export function shareAddress(site: string, page: BatchPageKind, params?: ReadonlyArray<readonly [string, string]>): string {
  const bare = `${site}${page}`;
  if (!params || params.length === 0) return bare;
  return encodeURIComponent(`${bare}?${params.map(([key, value]) => `${key}=${value}`).join('&')}`);
}

/** The share buttons' addresses; `source` says which button brought a visitor. */
export function shareParams(page: BatchPageKind, medium: 'whatsapp' | 'facebook'): Array<[string, string]> {
  return [
    ['source', medium === 'whatsapp' ? 'w-p' : 'fb'],
    ['utm_source', page === 'members' ? 'members' : 'batch_members'],
    ['utm_medium', medium],
    ['utm_campaign', 'Batchmates'],
  ];
}

function postLines(context: YearbookContext, forMail: boolean): string[] {
  const batchmates = context.word(53, 'Batchmates');
  const find = context.page === 'batch' && !forMail ? batchmates.toLowerCase() : batchmates;
  const others = context.page === 'batch' ? context.word(56, 'Members').toLowerCase() : 'alumni';
  return [
    `FOR ALL MEMBERS OF ${context.name}!!!`,
    '',
    `Spot yourself in Official ${context.name} YEARBOOK at ${context.site}members`,
    '',
    'Make the most out of the latest initiative in following ways: ',
    `1. Find your ${find} and check what are they up to in their lives`,
    '2. If your name is not there in the directory, get yourselves registered',
    '3. Once you register, Complete your profile (Photograph, Work information, Qualifications) so that your batch-mates recognize you',
    `4. Copy this message on your Timeline so that other ${others} can be reached out`,
  ];
}

/** The yearbook text an administrator posts to the community's social pages. */
export function yearbookPost(context: YearbookContext): string {
  return postLines(context, false).join('\n');
}


export const YEARBOOK_SUBJECT = (name: string): string => `Contribute to Make ${name} Yearbook Complete`;

/** The yearbook mail's content before the share snippet; the community's texts are escaped. */
export function yearbookMail(context: YearbookContext): string {
  const name = escapeHtml(context.name);
  const link = escapeHtml(`${context.site}members`);
  const post = postLines(context, true)
    .map((line) => escapeHtml(line).replace(link, `<a href="${link}">${link}</a>`))
    .map((line) => (line === '' ? '<br>' : `${line}<br>`))
    .join('');
  const reach = context.page === 'batch' ? `${escapeHtml(context.word(56, 'Members').toLowerCase())}!` : 'alumni!';
  return [
    'Dear [NAME],',
    '<br><br>',
    ` The ${name} Alumni Directory Mission has received tremendous response in past few months, joining new members on the ${escapeHtml(context.word(49, 'Community'))}.`,
    `But still we are yet to create the ultimate Alumni Power &amp; to take this further, we need YOUR HELP to reach the ${reach}`,
    '<br><br>',
    `All you need to do is Copy+Paste the below-mentioned message on your Facebook timeline so that all your friends from ${name} will be able to join the official Directory.`,
    '<br><br><hr><br>',
    post,
    '<br><br><hr><br>',
    'Happy Networking,',
    '<br><br>',
    'Alumni Team,',
    '<br>',
    escapeHtml(context.entityName),
  ].join('');
}

/** The mail snippet asking readers to forward the directory, with its two share buttons. */
export function emailSharer(simpleUrl: string, linkname: string, addresses: { whatsapp: string; facebook: string }): string {
  const whatsapp = `${addresses.whatsapp}?linkname=${linkname}&linkurl=${encodeURIComponent(simpleUrl)}`;
  const facebook = `${addresses.facebook}?u=${encodeURIComponent(`${simpleUrl}?source=fb`)}`;
  return [
    '<div>',
    '<p>Forward to your friends using</p>',
    `<a href="${escapeHtml(whatsapp)}">WhatsApp</a> `,
    `<a href="${escapeHtml(facebook)}">Facebook</a>`,
    '</div>',
  ].join('');
}
