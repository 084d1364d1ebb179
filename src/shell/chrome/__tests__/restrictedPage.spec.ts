/*
 * Checks the texts, contact answers and action cards built for a page the member may not open. The
 * content follows from the alumni record, the restriction's reason and actions, and whether life
 * membership is provided. The tests start from one shared record and override single fields in
 * copies, so none of them alters it for the others.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { restrictedPageContent } from '../restrictedPage';

/**
 * The lingo entries are the community's own wordings, which show up in the expected titles and
 * texts below.
 */
const record = alumniRecord({
  email: 'rohan@example.org',
  logged_user_roles: [{ role: 2, lm_steps: 0 }],
  config: { meta: {}, lingo: { '22': 'Life Members', '23': 'Life Membership', '47': 'Alumnus' } },
});

describe('restrictedPageContent', () => {
  it('explains an action without a restriction record as "role_restricted"', () => {
    const content = restrictedPageContent({ record, restriction: undefined, lifeMembershipEnabled: false, platformSupportAddress: 'help@platform.test' });
    expect(content.message.title).toBe("You don't have access to this page or action.");
    // With no other contact in the record, the platform's support address fills the one answer.
    expect(content.faqs).toEqual([
      { question: 'Whom can I contact to know more details?', answer: 'You can contact platform admins at help@platform.test for getting additional details.' },
    ]);
    expect(content.actions).toEqual([]);
  });

  it('offers the optional life membership to an alumnus waiting for verification', () => {
    const content = restrictedPageContent({
      record: { ...record, data: { ...record.data, replyto_email: ' office@riverside.test ' } },
      restriction: { allowed: false, reason: 'unauthenticated', actions: ['complete_profile'] },
      lifeMembershipEnabled: true,
      platformSupportAddress: 'help@platform.test',
    });
    // The address stands between a first strong isolate and its closing mark, which keep its
    // writing direction from affecting the sentence around it.
    expect(content.message.description).toBe(
      'It might take upto 72 hours for completing the verification process. You will receive an email on \u2068rohan@example.org\u2069 once verified.',
    );
    // The blanks around the configured reply address are trimmed.
    expect(content.info.admin_mails).toBe('office@riverside.test');
    // The card asked for by 'complete_profile' comes first and the optional membership card after
    // it.
    expect(content.actions.map((card) => card.action.text)).toEqual(['Edit My Profile', 'Get Life Membership Details']);
    expect(content.actions[1]!.title).toBe('Riverside Alumni - Life Membership');
  });

  it.each([
    { lm_steps: 7, reason: 'unauthenticated', enabled: true },
    { lm_steps: 0, reason: 'blocked', enabled: true },
    { lm_steps: 0, reason: 'rejected', enabled: false },
  ])('offers no optional card to $lm_steps / $reason / provision $enabled', ({ lm_steps, reason, enabled }) => {
    const content = restrictedPageContent({
      record: { ...record, logged_user_roles: [{ role: 2, lm_steps }] },
      restriction: { reason, actions: 'not a list' },
      lifeMembershipEnabled: enabled,
      platformSupportAddress: '',
    });
    // Another `lm_steps` in the first row, or another reason in the second, is enough to withhold
    // the optional card; the third row also has the provision off. Since `actions` is no list, no
    // required cards are made either, which leaves the result empty.
    expect(content.actions).toEqual([]);
  });

  it('uses the lower-case wording 47 in the rejection text', () => {
    const content = restrictedPageContent({ record, restriction: { reason: 'rejected' }, lifeMembershipEnabled: false, platformSupportAddress: '' });
    // Wording 47 is stored as 'Alumnus' but stands in mid-sentence here.
    expect(content.message.description).toContain('not a genuine alumnus of the community');
  });
});
