import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';

const TermsPage = lazyComponent(() => import('@/templates/pages/legal/TermsPage.vue'));
const PrivacyPolicyPage = lazyComponent(() => import('@/templates/pages/legal/PrivacyPolicyPage.vue'));
const MobileLoginPage = lazyComponent(() => import('@/templates/pages/MobileLoginPage.vue'));
const NewsSharePage = lazyComponent(() => import('@/templates/pages/NewsSharePage.vue'));
const LoginPromptPage = lazyComponent(() => import('@/templates/pages/notices/LoginPromptPage.vue'));
const UserDeletedPage = lazyComponent(() => import('@/templates/pages/notices/UserDeletedPage.vue'));
const NoticeboardPage = lazyComponent(() => import('@/templates/pages/noticeboard/NoticeboardPage.vue'));

/** Pages of the core module's states, by the names the state table gives them (only the router looks them up). */
const OWN_PAGES: Record<string, Component> = {
  'pages/main_site/terms': TermsPage,
  'pages/main_site/pp': PrivacyPolicyPage,
  'pages/mobile_login': MobileLoginPage,
  'pages/news_share': NewsSharePage,
  'pages/loginPrompt': LoginPromptPage,
  'pages/user_deleted': UserDeletedPage,
  'pages/noticeboard': NoticeboardPage,
};

/** Placeholders: core pages whose own views are later work (the generic state preview until then). */
export const PREVIEW_PAGES = ['mails/email_preference', 'mails/unsubscribe_user'] as const;

export function registerShellPages(registry: Registry): void {
  for (const [name, page] of Object.entries(OWN_PAGES)) if (!registry.hasComponent(name)) registry.byName.addComponent(name, page);
  registry.get('statePreview').pages(PREVIEW_PAGES);
}
