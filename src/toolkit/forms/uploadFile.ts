import { HttpRefusal, type HttpClient } from '@/platform/http/HttpClient';
import { isPlainRecord } from '@/core/records';
import type { FileRecord } from './types';
import { sizeString as sizeText } from '../upload/sizeString';

export const UPLOAD_URL = './welcome/upload';
const CONNECTION_ERROR = 'Temporary Connection Error';

/** A file's upload key: its number in the list's uploads, then eight random letters or digits. */
function uploadKey(serial: number): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let key = String(serial);
  for (let i = 0; i < 8; i += 1) key += letters.charAt(Math.floor(Math.random() * letters.length));
  return key;
}


export type UploadFile = (file: Blob & { name?: string }, url?: string) => Promise<FileRecord>;

/**
 * The uploads of one file list: each uploads a file to the platform's upload endpoint and lists
 * it as the upload widget would; the keys count the list's own uploads, as the widget's do.
 */
export function createFileUploads(http: HttpClient): UploadFile {
  let serial = 0;
  return (file, url) => {
    serial += 1;
    return uploadFile(http, file, uploadKey(serial), url);
  };
}

async function uploadFile(http: HttpClient, file: Blob & { name?: string }, key: string, url = UPLOAD_URL): Promise<FileRecord> {
  const name = file.name ?? 'file';
  const body = new FormData();
  body.append('file', file, name);
  body.append('uploadkey', key);
  let answer: unknown;
  try {
    answer = (await http.post(url, body)).data;
  } catch (failure) {
    answer = failure instanceof HttpRefusal ? (failure.response?.data ?? null) : null;
  }
  const data = isPlainRecord(answer) && isPlainRecord(answer.data) ? answer.data : null;
  if (data && typeof data.filename === 'string' && data.filename !== '' && typeof data.url === 'string' && data.url !== '') {
    return {
      status: 'done',
      filename: data.filename,
      fullpath: typeof data.fullpath === 'string' ? data.fullpath : data.filename,
      url: data.url,
      original: typeof data.original === 'string' ? data.original : data.filename,
      size: sizeText(file.size),
    };
  }
  const error = isPlainRecord(answer) && typeof answer.error === 'string' && answer.error !== '' ? answer.error : CONNECTION_ERROR;
  return { status: 'failed', name, size: sizeText(file.size), percent: 0, errormsg: error };
}
