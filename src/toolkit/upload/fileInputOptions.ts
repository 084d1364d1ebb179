import { UPLOAD_URL } from './fileUpload';

export const IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg', 'bmp', 'tiff'];
export const IMAGE_MAX_FILE_SIZE = 5000000;
export const FILE_MAX_FILE_SIZE = 52428800;

export type FileInputTemplate = 'fileinput1' | 'fileinput2' | 'imageupload1';

/** The owner's options of an upload widget, with its defaults filled in. */
export interface FileInputOptions {
  type: 'file' | 'image';
  multiple: boolean;
  show_delete_option: boolean;
  uploadUrl: string;
  uploadUrlResponseFormat?: unknown;
  allowedFileTypes: string[];
  maxFileSize: number;
  maxTotalUploadSize?: number;
  onUploadComplete?: (files: unknown[]) => unknown;
  image_display_type: 'square' | 'circle';
  img_container_width: number | string;
  img_container_height: number | string;
  overwriteWidth: boolean;
  overwriteHeight: boolean;
  img_text: string;
  /** Loads a list of existing files into the widget; added by the widget. */
  __setFiles?: (list: unknown) => void;
  [key: string]: unknown;
}

/** Thumbnail side in px: 70 for missing or at most 50, at most 200; a style keyword as it is. */
export function thumbnailSide(value: unknown, overwrite: boolean): number | string {
  if (overwrite && value !== undefined && value !== null) return value as number | string;
  if (value === undefined || value === null || value === '') return 70;
  if (typeof value === 'string' && !Number.isFinite(Number(value))) return value;
  const size = Number(value);
  if (size <= 50) return 70;
  if (size > 200) return 200;
  return size;
}

/** Fills in the defaults on the owner's record (the widget shares it with the owner). */
export function fillFileInputOptions(options: Record<string, unknown>): FileInputOptions {
  const image = options.type === 'image';
  options.type = image ? 'image' : 'file';
  options.multiple = options.multiple === true;
  if (typeof options.show_delete_option !== 'boolean') options.show_delete_option = options.multiple;
  if (typeof options.uploadUrl !== 'string' || options.uploadUrl === '') options.uploadUrl = UPLOAD_URL;
  if (!Array.isArray(options.allowedFileTypes)) options.allowedFileTypes = image ? [...IMAGE_TYPES] : [];
  // A limit of 0 would refuse every file: it means the default.
  if (!(Number(options.maxFileSize) > 0)) options.maxFileSize = image ? IMAGE_MAX_FILE_SIZE : FILE_MAX_FILE_SIZE;
  options.image_display_type = options.image_display_type === 'circle' ? 'circle' : 'square';
  const overwriteWidth = options.overwriteWidth === true;
  const overwriteHeight = options.overwriteHeight === true;
  options.overwriteWidth = overwriteWidth;
  options.overwriteHeight = overwriteHeight;
  options.img_container_width = thumbnailSide(options.img_container_width, overwriteWidth);
  options.img_container_height = thumbnailSide(options.img_container_height, overwriteHeight);
  if (typeof options.img_text !== 'string' || options.img_text === '') options.img_text = 'Upload Photo';
  return options as FileInputOptions;
}

export function defaultTemplate(template: unknown, options: FileInputOptions): FileInputTemplate {
  if (template === 'fileinput1' || template === 'fileinput2' || template === 'imageupload1') return template;
  return options.type === 'image' ? 'imageupload1' : 'fileinput1';
}

