/** Registry names of the search widget and the directory page's controller. */
export const SEARCH_MASTER = 'searchMaster';
export const DIRECTORY_PAGE = 'SearchControllerV2';
export const FILTER_MODAL = 'search-filter-modal-ctrl';
