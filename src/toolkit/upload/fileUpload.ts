/*
 * Checks the files chosen in an input, posts them with one request per file and keeps a reactive
 * listing of their records. Each controller owns its state: the records by key, the count of
 * unanswered uploads and the bytes uploaded so far. `upload` runs `checkfiles` first, then `send`
 * posts each file; progress goes through `list`, and the outcome through `answer`, which settles
 * the record and reports completion. Records loaded with `setFiles` share the listing and come
 * ahead of uploaded ones. Limits and callbacks are read while a batch runs, so set them before
 * calling `upload`.
 */
import { reactive } from 'vue';
import { logLine } from '@/core/logger';
import { HttpRefusal, type HttpClient, type HttpResponse } from '@/platform/http/HttpClient';
import { FILE_FORMAT, mapRecord, mergeMapping, RESPONSE_FORMAT, type AnswerMapping } from './answerMapping';
import { givenSuccessCode } from '@/core/answers';
import { isolated } from '@/helpers/memberText';

export const UPLOAD_URL = './welcome/upload';
export const DEFAULT_MAX_FILE_SIZE = 10485760;
/** Previews are read only below this size, so large files are not read into memory first. */
export const PREVIEW_LIMIT = 2097152;
export const CONNECTION_ERROR = 'Temporary Connection Error';

/** A chosen file as it travels through the upload (its preview once read). */
export type ChosenFile = File & { dataURL?: string };

/**
 * The `status` field tells the variants apart. The fields of a done record are `unknown` because
 * they come from outside data through a replaceable mapping. `size` is set for files uploaded here
 * and absent on records from `setFiles`, which alone sets `temporary`.
 */
export type FileRecord =
  | {
      status: 'done';
      filename: unknown;
      fullpath: unknown;
      url: unknown;
      original: unknown;
      size?: string;
      temporary?: true;
    }
  | { status: 'inprogress'; name: string; percent: number; size: string; data: ChosenFile }
  | { status: 'failed'; name: string; percent: number; size: string; data: ChosenFile; errormsg: string };

/** The answer of "./welcome/upload". */
export interface UploadResponse {
  success?: number;
  data?: { uploadkey?: string; filename?: string; fullpath?: string; url?: string; original?: string; size?: number };
  error?: string;
}

/** The file input an upload controller works over. */
export interface FileSource {
  /** The files chosen in it now. */
  files(): File[];
  /** Clears the choice, so the same file can be chosen again. */
  clear(): void;
}

export interface UploadController {
  setUploadURL(url: string): void;
  mapUrlResponseFormat(mapping: unknown): boolean;
  setMaxFileSize(bytes: unknown): void;
  setMaxTotalUploadSize(bytes: unknown): void;
  setAllowedFileTypes(list: unknown): void;
  setMultipleAllowed(flag: unknown): void;
  setOnUploadsStarted(fn: unknown): void;
  setOnUploadsCompleted(fn: unknown): void;
  setOnFileDeleted(fn: unknown): void;
  getFiles(): FileRecord[];
  /** The listed records with their keys, in listing order. */
  entries(): Array<[string, FileRecord]>;
  setFiles(list: unknown, mapping?: AnswerMapping): boolean;
  remove(key: string): boolean;
  checkfiles(list?: File[]): boolean;
  upload(list?: File[]): boolean;
  readonly uploadsInProgress: number;
  readonly totalFilesSize: number;
  readonly allowedFileTypes: readonly string[];
}

export interface FileUploadService {
  instance(source: FileSource): UploadController;
  /** The upload client is part of the HTTP layer, so it is there at once. */
  readonly loaded: boolean;
}

export interface FileUploadDeps {
  http: HttpClient;
  alert(text: string): void;
  sizeText(bytes: number): string;
  randomString(length: number): string;
}

const isFunction = (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function';
const SESSION_CODES = new Set([-2, -100]);

/** Extension in upper case: the text after the last ".", or the whole name without one. */
export function extensionOf(name: string): string {
  // "photo.JPG" has its last dot at index 5 and gives "JPG"; "notes." gives an empty string, since
  // nothing follows the dot.
  const at = name.lastIndexOf('.');
  return (at < 0 ? name : name.slice(at + 1)).toUpperCase();
}

function readPreview(file: ChosenFile): void {
  file
    .arrayBuffer()
    .then((buffer) => {
      const bytes = new Uint8Array(buffer);
      let binary = '';
      // `String.fromCharCode` takes the bytes as arguments, and engines limit how many one call
      // accepts, so they go in slices of 32768. A file of 70000 bytes takes three calls: 32768,
      // 32768 and 4464. `btoa` needs this form, one character per byte.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      file.dataURL = `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`;
    })
    .catch(() => undefined);
}

export function createUploadController(deps: FileUploadDeps, source: FileSource): UploadController {
  const files = reactive(new Map<string, FileRecord>());
  // Keys given by `setFiles`, which are plain list positions such as "0" and "1". `keysInOrder`
  // uses this set to tell them from upload keys.
  const loadedKeys = new Set<string>();
  const removed = new Map<string, FileRecord>();
  const state = reactive({ uploadsInProgress: 0, totalFilesSize: 0 });
  let uploadURL = UPLOAD_URL;
  let responseFormat: AnswerMapping = { ...RESPONSE_FORMAT };
  const fileFormat: AnswerMapping = { ...FILE_FORMAT };
  let maxFileSize = DEFAULT_MAX_FILE_SIZE;
  let maxTotalUploadSize = 0;
  let allowedFileTypes: string[] = [];
  let multipleAllowed = false;
  let keyCounter = 0;
  let onStarted: (() => void) | null = null;
  let onCompleted: (() => void) | null = null;
  let onDeleted: (() => void) | null = null;

  // Timers of equal delay run in the order they were set, so a success is recorded after the
  // progress reports queued before it.
  const nextTurn = (run: () => void): void => void setTimeout(run, 0);

  /** A record replaces the listed one of its key, unless that one has settled (a late progress report). */
  function list(key: string, record: FileRecord): void {
    const current = files.get(key);
    if (current && current.status !== 'inprogress') return;
    files.set(key, record);
  }

  function keysInOrder(): string[] {
    const keys = [...files.keys()];
    // Sorted as numbers, since text order would put "10" before "2". Upload keys keep the Map's
    // insertion order, which is the order their first records were listed.
    const loaded = keys.filter((key) => loadedKeys.has(key)).sort((a, b) => Number(a) - Number(b));
    return [...loaded, ...keys.filter((key) => !loadedKeys.has(key))];
  }

  function refuse(text: string, clear: boolean): false {
    deps.alert(text);
    if (clear) source.clear();
    return false;
  }

  // Relies on `answer` having lowered the count first; while other files are still unanswered it
  // does nothing.
  function finishedOne(): void {
    if (state.uploadsInProgress > 0) return;
    onCompleted?.();
  }

  function answer(key: string, file: ChosenFile, body: unknown): void {
    state.uploadsInProgress -= 1;
    const mapped = mapRecord(body, responseFormat);
    // Success is judged by the mapped `filename` and `url` alone: both must be non-empty. A wrong
    // response mapping therefore turns a good answer into a failed record.
    if (mapped.filename && mapped.url) {
      // The record and the size total are written before `finishedOne`, so a completion callback
      // that reads the listing finds this file done.
      nextTurn(() => {
        files.set(key, {
          status: 'done',
          filename: mapped.filename,
          fullpath: mapped.fullpath,
          url: mapped.url,
          original: mapped.original,
          size: deps.sizeText(file.size),
        });
        state.totalFilesSize += file.size;
        finishedOne();
      });
    } else {
      const current = files.get(key);
      // A failed record keeps the last progress listed, so a file that stopped at 60 percent stays
      // at 60; one with no report yet shows 0. Progress still queued at this point is dropped by
      // `list`, because the record has settled.
      const base =
        current && current.status !== 'done'
          ? current
          : { name: file.name, percent: 0, size: deps.sizeText(file.size), data: file };
      const errormsg = typeof mapped.error === 'string' && mapped.error !== '' ? mapped.error : CONNECTION_ERROR;
      files.set(key, { name: base.name, percent: base.percent, size: base.size, data: base.data, status: 'failed', errormsg });
      finishedOne();
    }
    if (state.uploadsInProgress <= 0) source.clear();
  }

  function send(key: string, file: ChosenFile): void {
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('uploadkey', key);
    deps.http
      .post(uploadURL, form, {
        onUploadProgress: (loaded, total) => {
          // Rounded down, so 2 of 3 bytes gives 66 and 100 waits until everything is loaded. An
          // unknown total of 0 gives 0 instead of a division by zero.
          const percent = total > 0 ? Math.floor((100 * loaded) / total) : 0;
          nextTurn(() => list(key, { status: 'inprogress', name: file.name, percent, size: deps.sizeText(file.size), data: file }));
        },
      })
      .then(
        (response: HttpResponse) => answer(key, file, response.data),
        (failure: unknown) => {
          // Only an `HttpRefusal` carries a server response; any other failure reaches `answer`
          // with a null body.
          const response = failure instanceof HttpRefusal ? failure.response : null;
          // The request layer is taking the member elsewhere (lost session, another screen).
          if (response && SESSION_CODES.has(givenSuccessCode(response.data) ?? 0)) {
            logLine(`Error status: ${response.status}`);
            return;
          }
          answer(key, file, response ? response.data : null);
        },
      );
  }

  const controller: UploadController = {
    get uploadsInProgress() {
      return state.uploadsInProgress;
    },
    get totalFilesSize() {
      return state.totalFilesSize;
    },
    get allowedFileTypes() {
      return allowedFileTypes;
    },
    setUploadURL(url) {
      uploadURL = url;
    },
    mapUrlResponseFormat(mapping) {
      const next = mergeMapping(responseFormat, mapping);
      if (!next) return false;
      responseFormat = next;
      return true;
    },
    setMaxFileSize(bytes) {
      if (bytes !== undefined && bytes !== null) maxFileSize = Number(bytes);
    },
    setMaxTotalUploadSize(bytes) {
      if (bytes !== undefined && bytes !== null) maxTotalUploadSize = Number(bytes);
    },
    setAllowedFileTypes(types) {
      const next: string[] = [];
      if (Array.isArray(types)) {
        for (const type of types) {
          // The first entry that is not text ends the list: ['pdf', 5, 'png'] leaves just 'PDF'.
          // Anything but an array gives an empty list, which `checkfiles` treats as no
          // restriction.
          if (typeof type !== 'string') break;
          next.push(type.toUpperCase());
        }
      }
      allowedFileTypes = next;
    },
    setMultipleAllowed(flag) {
      if (typeof flag === 'boolean') multipleAllowed = flag;
    },
    setOnUploadsStarted(fn) {
      if (isFunction(fn)) onStarted = fn as () => void;
    },
    setOnUploadsCompleted(fn) {
      if (isFunction(fn)) onCompleted = fn as () => void;
    },
    setOnFileDeleted(fn) {
      if (isFunction(fn)) onDeleted = fn as () => void;
    },
    getFiles: () => keysInOrder().map((key) => files.get(key) as FileRecord),
    entries: () => keysInOrder().map((key) => [key, files.get(key) as FileRecord]),
    setFiles(entries, mapping = fileFormat) {
      if (!Array.isArray(entries)) return false;
      const mapped = entries.map((entry) => mapRecord(entry, mapping));
      // All entries are mapped before any is listed, so a bad one cannot leave half a list. A
      // single record without `filename` or `url` empties the whole listing, uploaded records
      // included.
      if (mapped.some((record) => !record.filename || !record.url)) {
        files.clear();
        loadedKeys.clear();
        return false;
      }
      mapped.forEach((record, index) => {
        const key = String(index);
        const done: FileRecord = {
          status: 'done',
          filename: record.filename,
          fullpath: record.fullpath,
          url: record.url,
          original: record.original,
        };
        if (record.temporary === true) done.temporary = true;
        files.set(key, done);
        loadedKeys.add(key);
      });
      return true;
    },
    remove(key) {
      const record = files.get(key);
      if (!record || removed.has(key)) return false;
      removed.set(key, record);
      files.delete(key);
      loadedKeys.delete(key);
      // Called once the record is gone, so a callback that reads `getFiles` sees the remaining
      // files.
      onDeleted?.();
      return true;
    },
    checkfiles(chosen) {
      if (state.uploadsInProgress > 0) {
        logLine('Uploads Is In Progress');
        return false;
      }
      const list = chosen ?? source.files();
      if (list.length === 0) {
        logLine('No Files Found');
        return false;
      }
      // Starts from the bytes already uploaded, so the total limit covers earlier batches too:
      // with 6 MB uploaded and a 10 MB limit, a further 5 MB makes 11 and is refused.
      let total = state.totalFilesSize;
      for (const file of list) {
        total += file.size;
        // A file of exactly the limit passes. The first file to break a rule ends the check, so
        // the member sees one alert per attempt.
        if (file.size > maxFileSize) {
          return refuse(`Size of file '${isolated(file.name)}' is greater than ${deps.sizeText(maxFileSize)}`, true);
        }
        if (allowedFileTypes.length > 0 && !allowedFileTypes.includes(extensionOf(file.name))) {
          return refuse(`Only '${allowedFileTypes.join("', '")}' file types are allowed.`, false);
        }
      }
      // Zero, the initial value, means no limit on the total.
      if (maxTotalUploadSize > 0 && total > maxTotalUploadSize) {
        return refuse(`Total Size is greater than ${deps.sizeText(maxTotalUploadSize)}`, true);
      }
      return true;
    },
    upload(chosen) {
      const list = chosen ?? source.files();
      if (!controller.checkfiles(list)) return false;
      // Counted in full before the first request, so one early answer cannot bring it to zero
      // while others are outstanding. A count above zero also makes `checkfiles` turn away a
      // second batch.
      state.uploadsInProgress = list.length;
      // A new batch then replaces the earlier listing. This comes after the checks, so a refused
      // choice leaves the listing as it was.
      if (!multipleAllowed) {
        files.clear();
        loadedKeys.clear();
      }
      onStarted?.();
      for (const file of list as ChosenFile[]) {
        keyCounter += 1;
        // The running count keeps two files of the same name in separate records. `send` also
        // posts this key as `uploadkey`.
        const key = `${keyCounter}${deps.randomString(8)}`;
        if (file.size < PREVIEW_LIMIT) readPreview(file);
        send(key, file);
      }
      return true;
    },
  };
  return controller;
}

export function createFileUploadService(deps: FileUploadDeps): FileUploadService {
  return {
    instance: (source) => createUploadController(deps, source),
    loaded: true,
  };
}

declare module '@/core/registry' {
  interface Services {
    fileupload: FileUploadService;
  }
}
