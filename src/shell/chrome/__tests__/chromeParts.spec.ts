/*
 * Checks the small helpers behind the chrome with plain data: list and time formatting, the
 * sharing permission, the configured menus, the highlighted button, the splitting of notification
 * texts and the evaluation of a header design. The cases call their helper directly, with no
 * registry and no mounted component, so no state passes from one case to the next. The design
 * whose expression fails is the one that needs a step beforehand, since its console error has to
 * be announced before the call.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole } from '../../../../test/setup';
import { createAcl } from '../acl';
import { formatTime, orderObjectBy } from '../chromeFilters';
import { highlightedVisible, menuEntries } from '../chromeModel';
import { notificationParts } from '../lists/notificationsList';
import { evaluateHeaderDesign } from '../headerDesign';

describe('the chrome filters', () => {
  it.each([
    { text: '09:05', format: undefined, expected: '9:05' },
    { text: '21:30:15', format: 'h:mm a', expected: '9:30 pm' },
    { text: '7', format: 'HH:mm', expected: '07:00' },
    { text: '', format: undefined, expected: '' },
    { text: 'soon', format: undefined, expected: '' },
  ])('formatTime($text, $format) is $expected', ({ text, format, expected }) => {
    // For '21:30:15' the hour is 21 % 12 = 9 and the half of the day is pm, giving '9:30 pm'. A
    // lone '7' takes 0 for its minutes and is padded to '07:00', while 'soon' is no number and
    // gives the empty text.
    expect(formatTime(text, format)).toBe(expected);
  });

  it('orderObjectBy sorts the values by a field, reversed on request', () => {
    const record = { a: { n: 2 }, b: { n: 1 } };
    // The keys a and b are lost, as only the values go into the list.
    expect(orderObjectBy(record, 'n')).toEqual([{ n: 1 }, { n: 2 }]);
    expect(orderObjectBy(record, 'n', true)).toEqual([{ n: 2 }, { n: 1 }]);
  });
});

describe('acl.sharing', () => {
  it.each([
    { setting: { allowed: '0', sharing: { fb: { allowed: '1' } } }, kind: 'fb', expected: true },
    { setting: { allowed: '0', sharing: { fb: { allowed: '1' } } }, kind: undefined, expected: false },
    { setting: { allowed: 1, sharing: { whatsApp: { allowed: 'false' } } }, kind: 'whatsApp', expected: false },
    { setting: { sharing: {} }, kind: 'linkedin', expected: true },
    { setting: { allowed: '0' }, kind: 'pinterest', expected: false },
    { setting: 'broken', kind: 'fb', expected: true },
  ])('sharing($kind) with $setting is $expected', ({ setting, kind, expected }) => {
    // A known kind's own switch wins over the general one, so fb is on although `allowed` is '0'.
    // Without a kind, or with one outside the known list such as pinterest, the general switch
    // answers. A missing `allowed` and a setting that is no record both count as on.
    expect(createAcl(() => setting).sharing(kind)).toBe(expected);
  });
});

describe('the header menus', () => {
  it('shows a refused address as text and keeps the good ones as links', () => {
    const entries = menuEntries([
      { type: 'link', location: 'javascript:alert(1)', name: 'Prize' },
      { type: 'link', location: 'events', target: '_self', name: 'Events' },
      { type: 'state', location: 'jobs', name: 'Jobs' },
      { type: 'dropdown', name: 'More', content: [{ type: 'separator' }, { type: 'link', location: 'data:text/html,x', name: 'Bad' }] },
    ]);
    // A refused address costs an entry its link but not its place, inside a dropdown as well. The
    // state 'jobs' gains the 'inapp.' prefix, and the separator stays because it stands within a
    // dropdown; at the top level it would be filtered out.
    expect(entries).toEqual([
      { kind: 'text', name: 'Prize' },
      { kind: 'link', name: 'Events', href: 'events', target: '_self' },
      { kind: 'state', name: 'Jobs', state: 'inapp.jobs' },
      { kind: 'dropdown', name: 'More', entries: [{ kind: 'separator' }, { kind: 'text', name: 'Bad' }] },
    ]);
  });

  it.each([
    { setting: { text: 'Donate', link: 'donations', visibility: 'logged_user' }, signedIn: false, shown: false },
    { setting: { text: 'Donate', link: 'donations', visibility: 'logged_user' }, signedIn: true, shown: true },
    { setting: { text: 'Donate', link: 'donations' }, signedIn: false, shown: true },
    { setting: { text: '', link: 'donations' }, signedIn: true, shown: false },
    { setting: { text: 'Donate' }, signedIn: true, shown: false },
  ])('the highlighted button $setting for signed in $signedIn is shown: $shown', ({ setting, signedIn, shown }) => {
    // Both a text and a link are required before the visibility is looked at, so the last two rows
    // stay hidden even for a signed-in member.
    expect(highlightedVisible(setting, signedIn)).toBe(shown);
  });
});

describe('notificationParts', () => {
  // The right-to-left override is part of the name here, so the cut has to fall after it and the
  // member part has to keep it.
  const RLO = '\u202e';
  it.each([
    { text: `Asha${RLO} Verma liked your post`, name: `Asha${RLO} Verma`, parts: [{ text: `Asha${RLO} Verma`, member: true }, { text: ' liked your post', member: false }] },
    { text: 'Your post was liked by Asha Verma today', name: 'Asha Verma', parts: [{ text: 'Your post was liked by ', member: false }, { text: 'Asha Verma', member: true }, { text: ' today', member: false }] },
    { text: 'Asha Verma liked your post', name: 'Meera Iyer', parts: [{ text: 'Asha Verma liked your post', member: false }] },
    { text: 'The alumni meet is on', name: undefined, parts: [{ text: 'The alumni meet is on', member: false }] },
    { text: '', name: 'Asha Verma', parts: [] },
  ])('splits "$text" around $name', ({ text, name, parts }) => {
    // No empty parts are made: a name at the very start yields two parts, one in the middle three.
    // A name that does not occur leaves the text whole, and an empty text gives an empty list.
    expect(notificationParts(text, name)).toEqual(parts);
  });
});

describe('evaluateHeaderDesign', () => {
  it('gives an evaluated copy over the root and the layout scope, leaving the design as it was', () => {
    const design = { elementsConf: [{ 'eval-cid': '$rootScope.app_data.cid', 'eval-where': "'open: ' + $scope.openedHeader" }] };
    const roots = { app: { app_data: { cid: 12 } }, page: { openedHeader: 'specific' } };
    // The 'eval-' prefix is dropped from the key and the expression's result becomes the value;
    // `$rootScope` reads from `app` and `$scope` from `page`.
    expect(evaluateHeaderDesign(design, roots)?.elementsConf[0]).toEqual({ cid: 12, where: 'open: specific' });
    // The design keeps its expressions, so it can be evaluated again when the roots have changed.
    expect(design.elementsConf[0]).toHaveProperty('eval-cid');
  });

  it('gives nothing of a design whose expression fails', () => {
    expectConsole('error');
    const design = { 'eval-a': "'x'", 'eval-b': '$rootScope.missing.deeper' };
    // One failing expression discards the whole design, including 'eval-a', which would have given
    // 'x' by itself.
    expect(evaluateHeaderDesign(design, { app: {}, page: {} })).toBeNull();
  });
});
