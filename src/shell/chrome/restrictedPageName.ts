/** The lazy module that brings the restricted page's controller. */
export const RESTRICTED_PAGE_MODULE = 'chrome.restricted';
