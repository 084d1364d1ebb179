// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { RouterKey } from '@/core/router';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { alumniRecord } from '../../../../test/fixtures';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import FileInputElement from '../FileInputElement.vue';
import GetBreadcrumbs from '../GetBreadcrumbs.vue';
import NeedHelp from '../NeedHelp.vue';

/** A router stand-in that records where the views send the member. */
function fakeRouter() {
  // Pairs of state name and parameters, in the order the views asked for them.
  const went: Array<[string, unknown]> = [];
  return {
    went,
    router: {
      stateService: {
        href: (state: string) => `/alumni/${state}`,
        // Resolves at once without navigating, so callers that wait for the transition go on.
        go: (state: string, params: unknown) => {
          went.push([state, params]);
          return Promise.resolve();
        },
      },
    },
  };
}

/**
 * Mounts a component with a test registry, root scope and router provided under the app's own
 * keys. rootFields replaces root scope defaults for a single test.
 */
function setUp(component: unknown, props: Record<string, unknown>, rootFields: Record<string, unknown> = {}) {
  const base = alumniRecord();
  // The reply address holds two addresses separated by a comma; the help text is expected to show
  // the first and go straight on to "or".
  const test = createToolkitRegistry(alumniRecord({ data: { ...base.data, replyto_email: 'office@alumni.demo.test, board@alumni.demo.test' } }));
  // Assigns onto the registry's own root scope instead of a copy, so code that reads it through
  // the registry and code that has it injected see the same fields.
  const root = Object.assign(test.registry.get('$rootScope'), {
    isPhoneApp: false,
    isMobile: false,
    app_data: test.globals.appData.data,
    featureEnabled: () => false,
    isMeta: () => false,
    meta: () => false,
    ...rootFields,
  });
  const { router, went } = fakeRouter();
  const wrapper = mount(component as never, {
    props,
    global: { provide: { [RegistryKey as symbol]: test.registry, [RootScopeKey as symbol]: root, [RouterKey as symbol]: router } },
  } as never);
  return { ...test, wrapper, went };
}

describe('GetBreadcrumbs', () => {
  it('shows the trail with arrows and follows a crumb with the page\'s own parameters', async () => {
    // The name is encoded twice: %2520 decodes to %20 and that to a space, so the crumb reads
    // "Asha Rao" only after both steps.
    const t = setUp(GetBreadcrumbs, { page: 'settings', bcCreationData: 'source=profile&uid=5&profile_name=Asha%2520Rao' });
    expect(t.wrapper.text()).toBe('Asha Rao›Settings');
    await t.wrapper.get('a').trigger('click', { button: 0 });
    // The uid from the creation data goes along as the string it was, not as a number, and source
    // and profile_name are left out.
    expect(t.went).toEqual([['inapp.profile', { uid: '5' }]]);
  });

  it('shows nothing for a page kind it does not know', () => {
    // This comment node is what Vue leaves in place of an element whose v-if is false, so nothing
    // at all is drawn.
    expect(setUp(GetBreadcrumbs, { page: 'gallery', bcCreationData: '' }).wrapper.html()).toBe('<!--v-if-->');
  });
});

describe('NeedHelp', () => {
  it('opens from "?" and lists the contact address and the "Admins" link', async () => {
    const t = setUp(NeedHelp, {});
    // The panel's text is absent until this click, and the close button at the end takes it away
    // again.
    await t.wrapper.get('button.zt-help__open').trigger('click');
    expect(t.wrapper.text()).toContain('For any assistance,');
    expect(t.wrapper.text()).toContain('contact us at office@alumni.demo.test or');
    await t.wrapper.get('a[href="/alumni/inapp.messages"]').trigger('click');
    expect(t.went).toEqual([['inapp.messages', { msgid: 0 }]]);
    await t.wrapper.get('button.zt-help__close').trigger('click');
    expect(t.wrapper.text()).not.toContain('For any assistance,');
  });

  it.each([
    { name: 'in the phone app', fields: { isPhoneApp: true } },
    { name: 'for a desktop admin with the chat bot', fields: { featureEnabled: () => true, app_data: alumniRecord({ isAdmin: true }) } },
  ])('stays away $name', ({ fields }) => {
    // Both cases differ from the default set-up, in which the help button is there, in nothing but
    // the root scope fields.
    expect(setUp(NeedHelp, {}, fields).wrapper.find('[data-testid="need-help"]').exists()).toBe(false);
  });
});

describe('FileInputElement', () => {
  // Shared by the tests below, so a component that changed this array in place on removal would
  // leave the thumbnail test without a file.
  const files = [{ filename: 'a', url: 'http://demo.test/files/uploads/a.png', original: 'Agenda.pdf' }];

  it('lists the owner\'s files and removes one when asked', async () => {
    const options: Record<string, unknown> = { multiple: true };
    const t = setUp(FileInputElement, { files, options, template: 'fileinput1' });
    await nextTick();
    expect(t.wrapper.get('li').text()).toContain('Agenda.pdf');
    // The component writes this function onto the options object it was given, so the owner has to
    // pass an object that can be changed and keep hold of it.
    expect(typeof options.__setFiles).toBe('function');
    await t.wrapper.get('button[title="Remove"]').trigger('click');
    // The nesting reads as one event with one argument, an empty list.
    expect(t.wrapper.emitted('update:files')).toEqual([[[]]]);
    // The test never passes the shorter list back as a prop, so the component has to drop the row
    // from a list of its own.
    expect(t.wrapper.findAll('li')).toHaveLength(0);
  });

  it('shows thumbnails of the option size, round for "circle"', async () => {
    const t = setUp(FileInputElement, { files, options: { type: 'image', image_display_type: 'circle', img_container_width: 250, img_container_height: 40 } });
    await nextTick();
    const thumb = t.wrapper.get('.zt-files__thumb').element as HTMLElement;
    // The sizes asked for are not taken as they are: a width of 250 is drawn at 200 and a height
    // of 40 at 70.
    expect([thumb.style.width, thumb.style.height, thumb.style.borderRadius]).toEqual(['200px', '70px', '50%']);
    expect(t.wrapper.get('.zt-files__thumb img').attributes('src')).toBe('http://demo.test/files/uploads/a.png');
    expect(t.wrapper.text()).toContain('Upload Photo');
  });

  it('shows a file of an answer only when it is on the file store', async () => {
    // Same host as the stored files but another path, so a check of the host alone would let it
    // through.
    const elsewhere = [{ filename: 'a', url: 'http://demo.test/api/signuser/signout_api', original: 'me.png' }];
    const t = setUp(FileInputElement, { files: elsewhere, options: { type: 'image' } });
    await nextTick();
    // An inline SVG stands in for the picture, and the address from the answer is not requested by
    // the img.
    expect(t.wrapper.get('.zt-files__thumb img').attributes('src')).toMatch(/^data:image\/svg\+xml,/);
  });
});
