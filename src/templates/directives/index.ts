export { vZtAutofocus } from './ztAutofocus';
export { vClickAnywhereButHere } from './clickAnywhereButHere';
export { vErrSrc, type ErrSrcValue } from './errSrc';
export { vLaddaButton } from './laddaButton';
export { vDialogFocus } from './dialogFocus';
