/** The controller the view `duplicateProfileResolution` builds with its inputs (it joins with `zt.admin`). */
export const DUPLICATE_RESOLUTION_CTRL = 'duplicateProfileResolutionCtrl';
