/*
 * Checks the pure helpers behind the phone's store update prompt, its universal links and its
 * opened notifications. Most cases are rows of a table: an input as the phone would hand it over
 * and the answer expected, so a new rule is a new row. Bad input has to come back as null, false
 * or a fallback path, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import type { UniversalLink } from '@/platform/universalLinks/UniversalLinks';
import { linkPath, takeCapturedLink } from '../deepLinks';
import { toPushCommand } from '../deviceFeatures';
import { isNewerVersion, isStoreLink, snoozed, storeOffer } from '../storeUpdate';

describe('store versions', () => {
  // Versions compare part by part as numbers: 2.10 is newer than 2.9 because 10 > 9, though as
  // text it would sort lower. A missing part counts as zero, so 2.7.0 is no newer than 2.7.
  it.each([
    { store: '2.10', app: '2.9', newer: true },
    { store: '2.9', app: '2.10', newer: false },
    { store: '2.7', app: '2.7', newer: false },
    { store: '3', app: '2.99.1', newer: true },
    { store: '2.7.1', app: '2.7', newer: true },
    { store: '2.7.0', app: '2.7', newer: false },
  ])('$store against $app is newer: $newer', ({ store, app, newer }) => {
    expect(isNewerVersion(store, app)).toBe(newer);
  });

  // An offer needs both the version and the link of the asked platform. A link for the other
  // platform does not help, and an answer that is plain text gives null too.
  it('reads the platform version and link, or nothing when a field is missing', () => {
    const answer = { data: { app: { android: { version: '2.10' }, ios: { version: '3.0' } } }, app_urls: { androidURL: 'https://s/a', iosURL: 'https://s/i' } };
    expect(storeOffer(answer, 'android')).toEqual({ version: '2.10', link: 'https://s/a' });
    expect(storeOffer(answer, 'ios')).toEqual({ version: '3.0', link: 'https://s/i' });
    expect(storeOffer({ data: answer.data }, 'android')).toBeNull();
    expect(storeOffer({ ...answer, app_urls: { iosURL: 'https://s/i' } }, 'android')).toBeNull();
    expect(storeOffer('<html>', 'android')).toBeNull();
  });

  it.each([
    { url: 'https://play.example/app', ok: true },
    { url: 'market://details?id=org.app', ok: true },
    { url: 'itms-apps://apps.example/app', ok: true },
    { url: 'javascript:alert(1)', ok: false },
    { url: 'not a link', ok: false },
  ])('opens $url in the store: $ok', ({ url, ok }) => {
    expect(isStoreLink(url)).toBe(ok);
  });

  // The stored value is text and the end is exclusive: until 100, the prompt is back at 100. Text
  // that is no number hides nothing.
  it.each([
    { stored: null, now: 100, hidden: false },
    { stored: '200', now: 100, hidden: true },
    { stored: '100', now: 100, hidden: false },
    { stored: 'soon', now: 100, hidden: false },
  ])('a snooze until $stored at $now hides the prompt: $hidden', ({ stored, now, hidden }) => {
    expect(snoozed(stored, now)).toBe(hidden);
  });
});

describe('universal links', () => {
  // A tracking link opens its redirect only when that leads to the link's own host; otherwise its
  // own path is kept, without the leading slash.
  it.each([
    { link: { path: '/events', host: 'demo.test', params: {} }, path: 'events' },
    {
      link: { path: '/api/mail/mailcp_track_click', host: 'demo.test', params: { redirect: 'https://demo.test/jobs?id=7' } },
      path: 'jobs?id=7',
    },
    { link: { path: '/api/mail/mailcp_track_click', host: 'demo.test', params: { redirect: 'https://elsewhere.example/x' } }, path: 'api/mail/mailcp_track_click' },
    { link: { path: '/api/mail/mailcp_track_click', host: 'demo.test', params: {} }, path: 'api/mail/mailcp_track_click' },
  ])('$link.path opens $path', ({ link, path }) => {
    expect(linkPath(link as UniversalLink)).toBe(path);
  });

  // Taking a link uses it up in the object passed in, so the second call on the same object finds
  // nothing.
  it('is taken once', () => {
    const captured = { redirect: true, url: 'events' };
    expect(takeCapturedLink(captured)).toBe('events');
    expect(takeCapturedLink(captured)).toBeNull();
    expect(takeCapturedLink({ redirect: false })).toBeNull();
  });
});

describe('opened notifications', () => {
  // Params arrive as JSON text. Broken JSON drops the whole command rather than opening the state
  // without them.
  it.each([
    { data: { state: 'events', params: '{"id":5}' }, command: { state: 'events', params: { id: 5 } } },
    { data: { state: 'messages' }, command: { state: 'messages' } },
    { data: {}, command: null },
    { data: { state: 'events', params: '{broken' }, command: null },
    { data: { url: 'https://evil.example' }, command: null },
  ])('$data becomes the command $command', ({ data, command }) => {
    expect(toPushCommand(data)).toEqual(command);
  });
});
