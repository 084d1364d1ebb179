/** Registry names of the search widget and the directory page's controller. */
export const SEARCH_MASTER = 'searchMaster';
export const DIRECTORY_PAGE = 'SearchControllerV2';
export const FILTER_MODAL = 'search-filter-modal-ctrl';
/** The filter dialog's view: the counting widget over the host's first query, with Apply and Cancel. */
export const FILTER_MODAL_VIEW = 'searchFilterModal';
/** The directory's selection and bulk actions, built on the widget; and the dialogs of those actions. */
export const SEARCH_MAIN_PAGE = 'SearchMainPage';
export const BULK_EDIT_DIALOG = 'searchEditModal';
export const BULK_DELETE_DIALOG = 'searchDeleteModal';
export const BULK_EDIT_CTRL = 'searchEditModalCtrl';
export const BULK_DELETE_CTRL = 'searchDeleteModalCtrl';
/** The download dialog of an administrator limited to some sub-institutes. */
export const DOWNLOAD_MODAL = 'searchDownloadModal';
export const DOWNLOAD_MODAL_CTRL = 'searchDownloadModalCtrl';
/** The older directory page and its password-confirmed download. */
export const LEGACY_DIRECTORY = 'SearchController';
export const PASSWORD_DOWNLOAD_CTRL = 'OpenDownloadSearchModalController';
export const PASSWORD_DOWNLOAD_DIALOG = 'downloadModal_md';
