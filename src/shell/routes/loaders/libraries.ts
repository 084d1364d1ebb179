import { LIBRARY, libraryModule, type LibraryModule } from './libraryModule';

/**
 * The libraries loaders name by kind. Each is a small module of ours, part of the start
 * bundle; where a screen needs a package, the service or view that uses it fetches it on
 * demand. What each stands for is said here, not carried in the start.
 */
export const LIBRARIES: readonly LibraryModule[] = [
  // The upload client: the toolkit's fileupload service already carries it.
  libraryModule(LIBRARY.upload),
  // The infinite-scroll list: list pages page on their own until one needs it.
  libraryModule(LIBRARY.infinite),
  // The date picker: date fields use the browser's own input until one needs it.
  libraryModule(LIBRARY.datepicker),
  // The phone-number library: the toolkit's phonenumber service already carries it.
  libraryModule(LIBRARY.phonenumber),
  // The chart component: no screen draws a chart yet.
  libraryModule(LIBRARY.chart),
  // The slider library: no screen uses it.
  libraryModule(LIBRARY.slider),
  // The rich-text editor: no screen edits rich text yet.
  libraryModule(LIBRARY.richText),
  // The rich-text editor's view binding.
  libraryModule(LIBRARY.richTextBinding, [LIBRARY.richText]),
  // The image cropper: the profile form's crop view fetches its package when it opens.
  libraryModule(LIBRARY.cropper),
  // The older inline editor: no screen uses it.
  libraryModule(LIBRARY.nicEdit),
];
