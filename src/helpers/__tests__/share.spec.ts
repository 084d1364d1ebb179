// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakePageDocument } from '@/platform/page/FakePageDocument';
import { FakePhoneShare } from '@/platform/share/FakePhoneShare';
import { FakeViewport } from '@/platform/viewport/FakeViewport';
import { createShareCard } from '../share';

/**
 * Wires the share function to recording fakes. isPhone decides between opening a window and using
 * the phone's sharing, userName replaces the #us# marker in links, and the page title serves as a
 * message when the phone shares a link that has no title.
 */
function setup(options: { phone?: boolean; pageTitle?: string; userName?: string } = {}) {
  const viewport = new FakeViewport();
  const share = new FakePhoneShare();
  const page = new FakePageDocument();
  page.title = options.pageTitle ?? 'Zentaro';
  const shareCard = createShareCard({
    viewport,
    share,
    page,
    isPhone: () => options.phone ?? false,
    communityUserName: () => options.userName ?? 'alumni',
  });
  return { viewport, share, shareCard };
}

/**
 * Makes the small part of a click event that is needed. The click lands on the element marked
 * data-click if there is one, otherwise on the first element. prevented is a function because a
 * plain value would stay at the false it had when the object was made.
 */
function click(markup: string): { target: Element; prevented: () => boolean; preventDefault: () => void } {
  document.body.innerHTML = markup;
  const target = document.querySelector('[data-click]') ?? document.body.firstElementChild!;
  let prevented = false;
  return { target, prevented: () => prevented, preventDefault: () => (prevented = true) };
}

const shared = `${encodeURIComponent('https://demo.test/')}#us#${encodeURIComponent('/events/5')}`;

describe('shareCard', () => {
  describe('on the web', () => {
    // Each service gets different additions: Facebook only the community name, Twitter the link's
    // title as text, LinkedIn the title passed as third argument plus a summary from
    // data-zt-article. Every added text ends in %0a, an encoded line break.
    it.each([
      {
        service: 'Facebook',
        markup: `<a href="https://www.facebook.com/sharer/sharer.php?u=${shared}" title="Reunion">f</a>`,
        opened: `https://www.facebook.com/sharer/sharer.php?u=${shared}`,
      },
      {
        service: 'Twitter',
        markup: `<a href="https://twitter.com/intent/tweet?url=${shared}" title="Reunion">t</a>`,
        opened: `https://twitter.com/intent/tweet?url=${shared}&text=Reunion%0a`,
      },
      {
        service: 'LinkedIn',
        markup: `<a href="https://www.linkedin.com/shareArticle?mini=true&url=${shared}" data-zt-article="Meet us">in</a>`,
        title: 'Reunion 2026',
        opened: `https://www.linkedin.com/shareArticle?mini=true&url=${shared}&title=Reunion%202026%0a&summary=Meet%20us%0a`,
      },
    ])('opens the $service share page in a new window and cancels the link', ({ markup, title, opened }) => {
      const { viewport, shareCard } = setup();
      const event = click(markup);
      // The link is cancelled in two ways, by the returned false and by preventDefault, so the
      // page does not also follow the href.
      expect(shareCard(event, 'fb', title)).toBe(false);
      expect(event.prevented()).toBe(true);
      expect(viewport.opened).toEqual([opened.split('#us#').join('alumni')]);
    });

    it('finds the link above the clicked element and puts the community name in', () => {
      const { viewport, shareCard } = setup({ userName: 'riverside' });
      const event = click('<a href="https://twitter.com/intent/tweet?url=https://demo.test/#us#/x"><span data-click>t</span></a>');
      shareCard(event, 'twitter');
      // The link has no title, so no text is added; the page title is not used in its place on the
      // web.
      expect(viewport.opened).toEqual(['https://twitter.com/intent/tweet?url=https://demo.test/riverside/x']);
    });

    // Each row must end quietly with false: a general share button has no window to open on the
    // web, a javascript: address is refused, and a click outside a link has nothing to share.
    it.each([
      { why: 'a share button', markup: '<a href="https://www.facebook.com/sharer/sharer.php?u=x" sharebutton="1">s</a>' },
      { why: 'an address that is not a web address', markup: '<a href="javascript:alert(1)">s</a>' },
      { why: 'no link at all', markup: '<span>s</span>' },
    ])('opens nothing for $why', ({ markup }) => {
      const { viewport, shareCard } = setup();
      expect(shareCard(click(markup), 0, 0, 0)).toBe(false);
      expect(viewport.opened).toEqual([]);
    });
  });

  describe('on a phone', () => {
    it('shares straight to the matched app with the summary and the decoded link', async () => {
      const { share, viewport, shareCard } = setup({ phone: true, pageTitle: 'Reunion' });
      // The link carries no title, so the message comes from the page title. The app receives the
      // decoded address, since it is no longer part of another address's query.
      shareCard(click(`<a href="https://www.linkedin.com/shareArticle?url=${shared}">in</a>`), 'linkedIn');
      // Gives promise callbacks one turn before the recorded shares are read.
      await Promise.resolve();
      expect(share.shares).toEqual([{ service: 'linkedin', message: 'Reunion', url: 'https://demo.test/alumni/events/5' }]);
      expect(viewport.opened).toEqual([]);
    });

    // Three zeros and the kind "any" both lead to the system sheet, even though the link itself
    // points at Facebook.
    it.each([
      { why: 'the general share button', args: [0, 0, 0] },
      { why: 'the kind "any"', args: ['any'] },
    ])('opens the system share sheet for $why', async ({ args }) => {
      const { share, shareCard } = setup({ phone: true });
      const event = click(`<a href="https://www.facebook.com/sharer/sharer.php?u=${shared}" sharebutton="1" title="Reunion">s</a>`);
      shareCard(event, ...(args as [unknown, unknown?, unknown?]));
      await Promise.resolve();
      expect(share.sheets).toEqual([{ message: 'Reunion', url: 'https://demo.test/alumni/events/5' }]);
      expect(share.shares).toEqual([]);
    });

    // A failed Facebook share opens the share page in the browser instead, while a failed WhatsApp
    // share must not open the browser.
    it.each([
      { service: 'facebook' as const, href: `https://www.facebook.com/sharer/sharer.php?u=${shared}`, browser: 1 },
      { service: 'whatsapp' as const, href: `https://share.demo.test/whatsapp?linkurl=${shared}`, browser: 0 },
    ])('falls back when sharing to $service fails', async ({ service, href, browser }) => {
      const { share, shareCard } = setup({ phone: true });
      share.failing.add(service);
      shareCard(click(`<a href="${href}" title="Reunion">s</a>`), service);
      // A timer is used here rather than a single promise turn, because the failure and the
      // fallback after it take several turns.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(share.browserOpened).toHaveLength(browser);
    });
  });
});
