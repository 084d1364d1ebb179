import type { Component } from 'vue';
import type { Transition } from '@uirouter/core';
import { laterPageView } from '@/templates/pages/laterViews';
import type { Registry } from '@/core/registry';
import { ACCOUNTS_MODULE } from '@/accounts/names';
import { registerCustomFieldsView } from './customFields';

/** Hosts inside feature pages import the views themselves; by name they come in on demand. */
export const ProfileEdit = laterPageView('profileEdit');
export const CropImage = laterPageView('cropImage');
export const CropImageDialog = laterPageView('cropImageDialog');
const ProfileFormTestPage = laterPageView('profileFormTestPage');
const ProfileFillingTestPage = laterPageView('profileFillingTestPage');

/**
 * The profile views by the names hosts use: `profileEdit` (`profile-edit`), `cropImage`
 * (`crop-image`) and `cropImageDialog`, the view `bootModal.pic_change` opens.
 */
export function profileViews(): Record<'profileEdit' | 'cropImage' | 'cropImageDialog', Component> {
  return { profileEdit: ProfileEdit, cropImage: CropImage, cropImageDialog: CropImageDialog };
}

export function registerProfileViews(registry: Registry): void {
  for (const [name, view] of Object.entries(profileViews())) registry.byName.addComponent(name, view);
  registerCustomFieldsView(registry);
}

const param = (name: string) => ({ transition }: { transition: Transition }) => {
  const value = transition.params()[name];
  return value === undefined || value === null ? null : String(value);
};

/**
 * A state-table row for the page that hosts the profile form
 * ("<community base>/profile-form-test?fields&uid&host&cropper"), signed-in members only.
 */
export function profileFormTestState() {
  return {
    name: 'profile_form_test',
    state: {
      url: '/profile-form-test?fields&uid&host&cropper',
      component: ProfileFormTestPage,
      resolve: {
        inject_profile: 'inject_profile',
        zt_userLoginChecker: 'zt_userLoginChecker',
        fields: param('fields'),
        uid: param('uid'),
        host: param('host'),
        cropper: param('cropper'),
      },
      params: { pageTitle: 'Profile form' },
    },
  };
}

/** A state-table row for the page that opens the completion flow's dialog ("<community base>/profile-filling-test?fields&title"). */
export function profileFillingTestState() {
  return {
    name: 'profile_filling_test',
    state: {
      url: '/profile-filling-test?fields&title',
      component: ProfileFillingTestPage,
      resolve: {
        // The page runs the completion flow, which comes with the accounts module.
        inject_accounts: ({ registry }: { registry: Registry }) => registry.load(ACCOUNTS_MODULE),
        zt_userLoginChecker: 'zt_userLoginChecker',
        fields: param('fields'),
        title: param('title'),
      },
      params: { pageTitle: 'Profile completion' },
    },
  };
}
