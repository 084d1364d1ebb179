/** The program-wide value helpers the form engine uses. */
export { deepCopy } from '@/helpers/ownRecords';
export { isEmpty, isEqual } from '@/helpers/values';
