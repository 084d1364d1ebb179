import { LIBRARY, libraryModule, type LibraryModule } from './libraryModule';

/**
 * The libraries loaders name by kind. Each is a small module of ours, part of the start
 * bundle, that says what it provides; where a screen needs a package, the service or view
 * that uses it fetches it on demand.
 */
export const LIBRARIES: readonly LibraryModule[] = [
  libraryModule(LIBRARY.upload, "The upload client: the toolkit's fileupload service already carries it."),
  libraryModule(LIBRARY.infinite, 'The infinite-scroll list: list pages page on their own until one needs it.'),
  libraryModule(LIBRARY.datepicker, "The date picker: date fields use the browser's own input until one needs it."),
  libraryModule(LIBRARY.phonenumber, "The phone-number library: the toolkit's phonenumber service already carries it."),
  libraryModule(LIBRARY.chart, 'The chart component: no screen draws a chart yet.'),
  libraryModule(LIBRARY.slider, 'The slider library: no screen uses it.'),
  libraryModule(LIBRARY.richText, 'The rich-text editor: no screen edits rich text yet.'),
  libraryModule(LIBRARY.richTextBinding, "The rich-text editor's view binding.", [LIBRARY.richText]),
  libraryModule(LIBRARY.cropper, "The image cropper: the profile form's crop view fetches its package when it opens."),
  libraryModule(LIBRARY.nicEdit, 'The older inline editor: no screen uses it.'),
];
