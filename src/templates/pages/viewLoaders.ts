import type { Component } from 'vue';

/**
 * Where the feature views the start registers by name come from. The table is a chunk of its
 * own, fetched once the first page is drawn (or on the first use of one of them), so the start
 * carries the names only; each view is still a chunk of its own.
 */
export const VIEW_LOADERS = {
  imageViewerDialog: () => import('../modals/ImageViewerDialog.vue'),
  profileEdit: () => import('./profile/components/ProfileEdit.vue'),
  cropImage: () => import('./profile/components/CropImage.vue'),
  cropImageDialog: () => import('./profile/components/CropImageDialog.vue'),
  profileFormTestPage: () => import('./profile/components/ProfileFormTestPage.vue'),
  profileFillingTestPage: () => import('./profile/components/ProfileFillingTestPage.vue'),
  profileCustomForm: () => import('./profile/components/customFields/ProfileCustomForm.vue'),
  profileSectionDialog: () => import('./profile/components/page/ProfileSectionDialog.vue'),
  netAddDialog: () => import('./profile/components/page/NetAddDialog.vue'),
  sendBoxDialog: () => import('./profile/components/page/SendBoxDialog.vue'),
  profileFillingDialog: () => import('./profile/components/page/ProfileFillingDialog.vue'),
  profileFillingFlow: () => import('./profile/components/page/ProfileFillingFlow.vue'),
  circleSuccess: () => import('./profile/components/page/CircleSuccess.vue'),
  showIcard: () => import('./icard/components/ShowIcard.vue'),
  previewIcard: () => import('./icard/components/PreviewIcard.vue'),
  editIcard: () => import('./icard/components/EditIcard.vue'),
  alertIcardRevoke: () => import('./icard/components/AlertIcardRevoke.vue'),
  rejectIcard: () => import('./icard/components/RejectIcard.vue'),
  loginPage: () => import('./accounts/LoginPage.vue'),
  settingsPage: () => import('./accounts/SettingsPage.vue'),
  switchPage: () => import('./accounts/SwitchPage.vue'),
  changePasswordPage: () => import('./accounts/ChangePasswordPage.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>;

export type PageViewName = keyof typeof VIEW_LOADERS;
