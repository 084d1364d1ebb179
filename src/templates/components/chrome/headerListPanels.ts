export { default as MessagesPanel } from './MessagesPanel.vue';
export { default as NotificationsPanel } from './NotificationsPanel.vue';
export { default as SuggestionsPanel } from './SuggestionsPanel.vue';
