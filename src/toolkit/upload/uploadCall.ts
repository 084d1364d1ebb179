import { body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import { UPLOAD_URL } from './fileUpload';
import { sizeString } from './sizeString';

/** A file the platform took: its key, size in bytes, name and address. */
export interface UploadedFile {
  uploadkey: string;
  size: number;
  original: string;
  url: string;
  sizestring: string;
  [field: string]: unknown;
}


/** One file sent to the platform's upload (form fields `file` and `uploadkey`). */
export const uploadedFile = endpoint({
  method: 'POST',
  path: UPLOAD_URL,
  request: body<FormData>(),
  answer: reader((data): UploadedFile => {
    const record = isRecord(data) ? data : {};
    const size = Number(record.size) || 0;
    return {
      ...record,
      uploadkey: String(record.uploadkey ?? ''),
      size,
      original: String(record.original ?? record.filename ?? ''),
      url: typeof record.url === 'string' ? record.url : '',
      sizestring: typeof record.sizestring === 'string' ? record.sizestring : sizeString(size),
    };
  }),
  quiet: true,
});

/** The form of one upload. */
export function uploadForm(file: File, key: string | number): FormData {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('uploadkey', String(key));
  return form;
}
