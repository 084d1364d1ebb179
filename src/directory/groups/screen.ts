import { lazyComponent } from '@/core/lazyComponent';
import { defineScreen, type ScreenDeclaration } from '@/toolkit/screens';
import { tagTypes, type TagType } from './kinds';

/**
 * The tag pages, a family generated per tag kind (`tagTypes`): the kind's list and category
 * lists, and its detail page (the frame) with the tabs it draws itself. The frame's other tabs
 * show other modules' pages; the route table places them between these.
 */
export interface TagScreens {
  kind: TagType;
  list?: ScreenDeclaration;
  category?: ScreenDeclaration;
  /** Absent for a kind with categories named like its detail pages. */
  detail?: {
    frame: ScreenDeclaration;
    /** The main tab when it is no discussion: a chapter's home. */
    home?: ScreenDeclaration;
    members: ScreenDeclaration;
    about: ScreenDeclaration;
    settings: ScreenDeclaration;
  };
}

const list = { load: () => import('./groupsList'), view: () => import('./GroupsListPage.vue') };
const frame = { load: () => import('./groupDetail'), view: () => import('./GroupDetailsPage.vue') };
const home = { load: () => import('./chapterHome'), view: () => import('./ChapterHomePage.vue') };
const members = { load: () => import('./groupMembers'), view: () => import('./GroupMembersPage.vue') };
const about = { load: () => import('./groupAbout'), view: () => import('./GroupAboutPage.vue') };
const settings = { load: () => import('./groupSettings'), view: () => import('./GroupSettingsPage.vue') };

/** The screens of one tag kind, with the names, addresses, parameters and guards its states have always had. */
export function tagScreens(kind: TagType): TagScreens {
  const k = kind.kind;
  const view = kind.view ?? k;
  const l = kind.category && kind.view ? kind.view : k;
  const feature = k === 'tag' ? '' : k;
  const screens: TagScreens = { kind };
  if (kind.list) {
    screens.list = defineScreen({ state: k, url: `/${k}`, feature, params: { tag: k, view, pageTitle: { resolveData: 'response.title' } }, ...list });
  }
  if (kind.category && view !== k) {
    screens.category = defineScreen({ state: `${k}_category`, url: `/${k}/:tag`, params: { pageTitle: { resolveData: 'response.title' } }, ...list });
  }
  if (kind.category && view === k) return screens;
  const detail = `${l}_detail`;
  screens.detail = {
    frame: defineScreen({
      state: detail,
      url: `/${l}/:link?tagid`,
      abstract: true,
      feature,
      params: { detail: null, tag: k, view, obj: { value: { ...kind, type: [...kind.type] } } },
      uses: ['inject_infinite'],
      ...frame,
    }),
    members: defineScreen({ state: `${detail}.members`, url: '/members', params: { pageTitle: 'Members' }, uses: ['inject_search'], ...members }),
    about: defineScreen({ state: `${detail}.about`, url: '/about', params: { pageTitle: 'About' }, ...about }),
    settings: defineScreen({
      state: `${detail}.settings`,
      url: '/settings?filter',
      params: { pageTitle: 'Settings' },
      uses: ['check_restrictions', 'zt_userLoginChecker', 'checkAdminOrCoord', 'tag', 'inject_admin'],
      ...settings,
    }),
  };
  if (!kind.disqMain) screens.detail.home = defineScreen({ state: `${detail}.main`, url: '', params: { pageTitle: { resolveData: 'response.data.name' } }, ...home });
  return screens;
}

/** Every tag kind's screens, in the kinds' order. */
export const tagFamily: readonly TagScreens[] = tagTypes.map(tagScreens);

/** The member-list picker the settings open: a dialog of the settings screen. */
export const memberListPickerView = lazyComponent(() => import('./MemberListPickerDialog.vue'));
