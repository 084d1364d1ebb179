/** The lazy module of the chrome's lists (notifications, messages, search suggestions). */
export const LISTS_MODULE = 'chrome.lists';
