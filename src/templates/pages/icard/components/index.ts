import type { Component } from 'vue';
import { laterPageViewWithInputs } from '@/templates/pages/laterViews';
import type { Registry } from '@/core/registry';

const CLOSE = ['close'] as const;

/** Hosts inside feature pages import the card themselves; by name it comes in on demand. */
export const ShowIcard = laterPageViewWithInputs('showIcard', 'ShowIcard', [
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
    previewIcard: laterPageViewWithInputs('previewIcard', 'PreviewIcard', ['responseId', 'onDrawn', 'onEdit', ...CLOSE]),
    editIcard: laterPageViewWithInputs('editIcard', 'EditIcard', ['editor', ...CLOSE]),
    alertIcardRevoke: laterPageViewWithInputs('alertIcardRevoke', 'AlertIcardRevoke', CLOSE),
    rejectIcard: laterPageViewWithInputs('rejectIcard', 'RejectIcard', CLOSE),
  };
}

/** Registers the views under their names; names already registered are left as they are. */
export function registerIcardViews(registry: Registry): void {
  registry.byName.addMissingComponents(icardViews());
}
