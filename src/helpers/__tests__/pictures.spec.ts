import { describe, expect, it } from 'vitest';
import { isHarmlessPicture, isStoredPicture, type PictureStores } from '../pictures';

const STORES: PictureStores = {
  fileStore: 'http://demo.test/files/',
  cdn: 'http://cdn.demo.test',
  api: 'http://demo.test/api/',
  page: 'http://demo.test/alumni/admin?tab=icard',
};
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('picture addresses', () => {
  it.each([
    { address: 'http://demo.test/files/uploads/3_card.jpg', stored: true, harmless: true },
    { address: '/files/assets/images/profiles/480x480/101.jpg', stored: true, harmless: true },
    { address: 'http://cdn.demo.test/assets/images/cover/12.jpg?w=640&format=webp', stored: true, harmless: true },
    { address: 'http://demo.test/api/institutes/profile_pic_default?cid=12', stored: true, harmless: true },
    { address: 'http://demo.test/api/campusfeed/s3?width=500&img=http://demo.test/files/uploads/1_a.png', stored: true, harmless: true },
    { address: PNG, stored: true, harmless: true },
    { name: 'a sign-out address of the site', address: 'http://demo.test/api/signuser/signout_api', stored: false, harmless: false },
    { name: 'a page of the site', address: '/alumni/logout', stored: false, harmless: false },
    { name: 'a relative page address', address: 'logout', stored: false, harmless: false },
    { name: 'climbing out of the store', address: 'http://demo.test/files/../api/login/switch_c/35', stored: false, harmless: false },
    { name: 'climbing out, encoded', address: 'http://demo.test/files/%2e%2e/api/profile/disconnectSocial/fb', stored: false, harmless: false },
    { name: 'the default picture with more to say', address: 'http://demo.test/api/institutes/profile_pic_default?cid=12&logout=1', stored: false, harmless: false },
    { name: 'the relay of a page', address: 'http://demo.test/api/campusfeed/s3?img=http://demo.test/alumni/logout', stored: false, harmless: false },
    { name: 'the relay of two pictures', address: 'http://demo.test/api/campusfeed/s3?img=http://demo.test/files/a.png&img=http://demo.test/alumni/logout', stored: false, harmless: false },
    { name: 'the relay of the relay', address: `http://demo.test/api/campusfeed/s3?img=${encodeURIComponent('http://demo.test/api/campusfeed/s3?img=http://demo.test/files/a.png')}`, stored: false, harmless: false },
    { name: 'a store name inside another host', address: 'http://demo.test.evil.example/files/a.png', stored: false, harmless: true },
    { name: 'credentials before the host', address: 'http://demo.test:files@evil.example/files/a.png', stored: false, harmless: true },
    { name: 'a picture of another site', address: 'https://images.example.org/a.png', stored: false, harmless: true },
    { name: 'a data address that is not a picture', address: 'data:text/html;base64,PHNjcmlwdD4=', stored: false, harmless: false },
    { name: 'a script address', address: 'javascript:alert(1)', stored: false, harmless: false },
    { address: '', stored: false, harmless: false },
    { address: 12, stored: false, harmless: false },
  ])('$name $address: stored $stored, harmless in markup $harmless', ({ address, stored, harmless }) => {
    expect(isStoredPicture(address, STORES)).toBe(stored);
    expect(isHarmlessPicture(address, STORES)).toBe(harmless);
  });

  it('matches nothing on an empty file store base', () => {
    expect(isStoredPicture('http://demo.test/alumni/logout', { ...STORES, fileStore: '', cdn: '' })).toBe(false);
  });
});
