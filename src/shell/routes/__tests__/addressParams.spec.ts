/*
 * Checks how query parameters are read and how secret values are removed before an address is
 * reported or logged. The reader and the cleaning functions are called directly on small inputs,
 * while the not-found reporter runs over a test registry, so its report shows the cleaning applied
 * to a whole visit. Fake location and error reporter objects stand in for the browser and the
 * reporting service.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { FakeErrorReporter } from '@/platform/errorReporter/FakeErrorReporter';
import { createGetParameterByName, maskSecretParams, withoutSecretValues, withoutSecrets } from '../addressParams';
import { notFoundReporter } from '../notFoundReporter';
import { createTestRegistry } from '../../../../test/createTestRegistry';

describe('getParameterByName', () => {
  // A parameter that is present without a value gives an empty string, with or without "=", while
  // an absent one gives null. Values are decoded: "%2F" becomes "/" and "+" becomes a space.
  it.each([
    { search: '?hsource=opt1&source=mail', name: 'hsource', expected: 'opt1' },
    { search: '?redirect=%2Falumni%2Fevents%3Fid%3D3', name: 'redirect', expected: '/alumni/events?id=3' },
    { search: '?link=a+b', name: 'link', expected: 'a b' },
    { search: '?code', name: 'code', expected: '' },
    { search: '?code=', name: 'code', expected: '' },
    { search: '?source=mail', name: 'code', expected: null },
    { search: '', name: 'source', expected: null },
  ])('$name in "$search" is $expected', ({ search, name, expected }) => {
    const get = createGetParameterByName(new FakeLocation(`http://demo.test/alumni/${search}`));
    expect(get(name)).toBe(expected);
  });
});

describe('addresses leaving the device', () => {
  // Only the value goes: the parameter's name, the other parameters, their order and the fragment
  // stay, so "token=t0k&cid=9#top" becomes "token=&cid=9#top".
  it.each([
    {
      address: 'http://demo.test/alumni/?invite_id=4&invite_key=s3cr3t&source=mail',
      expected: 'http://demo.test/alumni/?invite_id=4&invite_key=&source=mail',
    },
    {
      address: 'http://demo.test/alumni/unsubscribe_user?id=3&token=t0k&cid=9#top',
      expected: 'http://demo.test/alumni/unsubscribe_user?id=3&token=&cid=9#top',
    },
    { address: 'http://demo.test/alumni/reset?code=123&password=x&key=k', expected: 'http://demo.test/alumni/reset?code=&password=&key=' },
    { address: 'http://demo.test/alumni/events?source=mail', expected: 'http://demo.test/alumni/events?source=mail' },
    { address: '', expected: '' },
  ])('keep no secret values: $address', ({ address, expected }) => {
    expect(withoutSecrets(address)).toBe(expected);
  });

  it('take a secret path parameter out of paths and log lines', () => {
    // The path carries the token without a name, so it is found by its value in the parameters.
    // The uid stays readable, and a null value stays null.
    const params = { uid: '101', token: 'Rst7xQ2pL9', cid: null };
    expect(withoutSecretValues('/alumni/changepassword/respond/101/Rst7xQ2pL9', params)).toBe('/alumni/changepassword/respond/101/-');
    expect(maskSecretParams(params)).toEqual({ uid: '101', token: '***', cid: null });
  });
});

describe('the not-found reporter', () => {
  it('reports the visit with the address and the referrer, grouped by the address', () => {
    const location = new FakeLocation('http://demo.test/alumni/nope?invite_key=abc', 'http://mail.example/?token=t');
    const t = createTestRegistry({ overrides: { location } });
    // Both addresses are cleaned, the visited one and the referrer, and the fingerprint uses the
    // cleaned address, so visits that differ only in a key's value share one group.
    notFoundReporter(t.registry, {});
    expect(t.fakes.errorReporter.reports).toEqual([
      {
        message: '404 page. Something went wrong',
        extra: { url: 'http://demo.test/alumni/nope?invite_key=', ref: 'http://mail.example/?token=' },
        fingerprint: ['{{ default }}', 'http://demo.test/alumni/nope?invite_key='],
      },
    ]);
  });

  it('reports nothing without an error reporter', () => {
    const errorReporter = new FakeErrorReporter(false);
    const t = createTestRegistry({ overrides: { errorReporter } });
    notFoundReporter(t.registry, {});
    expect(errorReporter.reports).toEqual([]);
  });
});
