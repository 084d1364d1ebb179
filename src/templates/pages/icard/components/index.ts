import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';

const CLOSE = ['close'] as const;

/** Hosts inside feature pages import the card themselves; by name it comes in on demand. */
export const ShowIcard = lazyViewWithInputs('ShowIcard', () => import('./ShowIcard.vue'), [
  'resid',
  'showOptions',
  'dummyIcard',
  'idCardData',
  'changeStatusCallback',
  'hideAdminOptions',
  'info',
]);

/** The identity-card views by the names hosts and `icardManage`'s dialogs use. */
export function icardViews(): Record<'showIcard' | 'previewIcard' | 'editIcard' | 'alertIcardRevoke' | 'rejectIcard', Component> {
  return {
    showIcard: ShowIcard,
    previewIcard: lazyViewWithInputs('PreviewIcard', () => import('./PreviewIcard.vue'), ['responseId', 'onDrawn', 'onEdit', ...CLOSE]),
    editIcard: lazyViewWithInputs('EditIcard', () => import('./EditIcard.vue'), ['editor', ...CLOSE]),
    alertIcardRevoke: lazyViewWithInputs('AlertIcardRevoke', () => import('./AlertIcardRevoke.vue'), CLOSE),
    rejectIcard: lazyViewWithInputs('RejectIcard', () => import('./RejectIcard.vue'), CLOSE),
  };
}

/** Registers the views under their names; names already registered are left as they are. */
export function registerIcardViews(registry: Registry): void {
  registry.byName.addMissingComponents(icardViews());
}
