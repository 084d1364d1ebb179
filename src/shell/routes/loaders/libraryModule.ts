import type { ModuleDefinition } from '@/core/registry';

/** A library loaded by kind: a module of ours (nothing registers yet). */
export type LibraryModule = ModuleDefinition;

export function libraryModule(name: string, requires: readonly string[] = []): LibraryModule {
  return { name, requires, register: () => undefined };
}

/** Module names of the libraries, free to choose. */
export const LIBRARY = {
  upload: 'lib.upload',
  infinite: 'lib.infinite',
  datepicker: 'lib.datepicker',
  phonenumber: 'lib.phonenumber',
  chart: 'lib.chart',
  slider: 'lib.slider',
  richText: 'lib.richtext',
  richTextBinding: 'lib.richtext.binding',
  cropper: 'lib.cropper',
  nicEdit: 'nic-edit',
  scdatetime: 'lib.scdatetime',
} as const;
