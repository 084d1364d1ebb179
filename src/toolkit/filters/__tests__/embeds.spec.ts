/*
 * Pins down how video addresses and content tokens in rich text become frames or holders. The
 * first group takes an address through id extraction to an embed address, with the base given
 * directly or read from a registry's settings. The second group calls expandContentTokens alone,
 * so its markup goes in without the sanitising step that createContentFilters puts before it.
 */
import { describe, expect, it } from 'vitest';
import { expandContentTokens } from '../contentFilters';
import { createIsVideoEmbedAddress, createYoutubeEmbedURL, videoIdOf } from '../youtubeEmbedURL';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';

describe('youtubeEmbedURL', () => {
  // The base is passed as a function, so these cases need no registry.
  const embed = createYoutubeEmbedURL(() => 'https://www.youtube.com');

  // Each row places the id differently: in the path, in the query or in the fragment. Extra
  // parameters are dropped from the result, and when v appears twice the last one wins, so
  // v=first&v=second gives second.
  it.each([
    { url: 'https://youtu.be/dQw4w9WgXcQ', id: 'dQw4w9WgXcQ' },
    { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', id: 'dQw4w9WgXcQ' },
    { url: 'https://www.youtube.com/watch?feature=x&v=ab_c-1', id: 'ab_c-1' },
    { url: 'https://www.youtube.com/embed/xyz?autoplay=1', id: 'xyz' },
    { url: 'https://www.youtube.com/v/abc#t=3', id: 'abc' },
    { url: 'https://www.youtube.com/user/Name#p/u/1/q1w2', id: 'q1w2' },
    { url: 'https://www.youtube.com/watch?v=first&v=second', id: 'second' },
  ])('$url gives the id $id', ({ url, id }) => {
    expect(videoIdOf(url)).toBe(id);
    expect(embed(url)).toBe(`https://www.youtube.com/embed/${id}`);
  });

  // An address without a usable id comes back as it was. That covers foreign hosts, an empty v and
  // ids with characters such as a quote or a colon.
  it.each([
    { url: 'https://example.org/page' },
    { url: 'https://youtu.be/"onload="x' },
    { url: 'https://www.youtube.com/embed/javascript:alert(1)' },
    { url: 'https://www.youtube.com/watch?v=' },
  ])('leaves $url unchanged and never a frame address', ({ url }) => {
    // The second check matters because embed returns refused input unchanged. The third row
    // already begins like an embed address, so a test of the prefix alone would take it for a
    // frame.
    const isEmbed = createIsVideoEmbedAddress(() => 'https://www.youtube.com');
    expect(embed(url)).toBe(url);
    expect(isEmbed(embed(url))).toBe(false);
  });

  it('returns a value that is not text unchanged', () => {
    expect(embed(42)).toBe(42);
  });

  it('takes the embed base from the deployment setting, refusing addresses that are not web addresses', () => {
    // The trailing slash of the setting must not double up: the result has one slash before embed.
    const configured = createToolkitRegistry(undefined, { videoEmbedBase: 'https://videos.example.org/' });
    expect(configured.registry.get('toolkitFilters').youtubeEmbedURL('https://youtu.be/abc')).toBe(
      'https://videos.example.org/embed/abc',
    );
    // A refused setting falls back to the YouTube base instead of failing.
    const refused = createToolkitRegistry(undefined, { videoEmbedBase: 'javascript:alert(1)//' });
    expect(refused.registry.get('toolkitFilters').youtubeEmbedURL('https://youtu.be/abc')).toBe(
      'https://www.youtube.com/embed/abc',
    );
  });
});

describe('content tokens', () => {
  // Keys and addresses arrive with entities, are decoded and then escaped again, so a&quot;b stays
  // inside its attribute. A relative form address cannot be parsed without a base and a script
  // address has the wrong protocol, so both tokens vanish. In "webinar, GoogleForm" the second
  // name keeps its leading blank, matches no mode and leaves its token in place.
  it.each([
    {
      name: 'a webinar holder',
      html: '<p>[livewebinar:K-1]</p>',
      modes: 'webinar',
      expected: '<p><div id="embedWidget" class="zt-live-webinar" data-webinar-key="K-1"></div></p>',
    },
    {
      name: 'a webinar key is an attribute value, escaped',
      html: '[livewebinar:a&quot;b onload=&quot;x]',
      modes: 'webinar',
      expected: '<div id="embedWidget" class="zt-live-webinar" data-webinar-key="a&quot;b onload=&quot;x"></div>',
    },
    { name: 'webinar tokens removed', html: 'a[livewebinar:K]b', modes: 'webinar_empty', expected: 'ab' },
    {
      name: 'a form frame for a web address',
      html: '[GoogleForm:https://forms.example.org/f?a=1&amp;b=2]',
      modes: 'GoogleForm',
      expected:
        '<iframe class="zt-embedded-form" src="https://forms.example.org/f?a=1&amp;b=2" frameborder="0" marginheight="0" marginwidth="0">Loading…</iframe>',
    },
    { name: 'no frame for a script address', html: 'a[GoogleForm:javascript:alert(1)]b', modes: 'GoogleForm', expected: 'ab' },
    { name: 'no frame for a relative address', html: 'a[GoogleForm:/inside]b', modes: 'GoogleForm', expected: 'ab' },
    { name: 'form tokens removed', html: 'a[GoogleForm:https://x.org]b', modes: 'GoogleForm_empty', expected: 'ab' },
    {
      name: 'mode names are compared without trimming',
      html: '[livewebinar:K][GoogleForm:https://x.org/]',
      modes: 'webinar, GoogleForm',
      expected: '<div id="embedWidget" class="zt-live-webinar" data-webinar-key="K"></div>[GoogleForm:https://x.org/]',
    },
    { name: 'no modes', html: '[livewebinar:K]', modes: undefined, expected: '[livewebinar:K]' },
  ])('$name', ({ html, modes, expected }) => {
    expect(expandContentTokens(html, modes)).toBe(expected);
  });
});
