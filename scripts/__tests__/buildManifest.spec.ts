/*
 * Tests two functions that read a build manifest: staticFiles lists the scripts the entry loads up
 * front, and fileLabels gives output files readable names. The manifests are written by hand, so
 * no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { fileLabels, staticFiles, type Manifest } from '../buildManifest';

describe('staticFiles', () => {
  it('follows static imports through shared chunks once each, and stops at dynamic imports', () => {
    // From index the walk reaches vue-b and then util-c, whose import of vue-b is already seen and
    // ends the cycle. Page and heavy hang on a dynamic import and stay out, as does the entry's
    // style sheet.
    const manifest: Manifest = {
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_vue-b.js', '_util-c.js'], dynamicImports: ['src/Page.vue'], css: ['assets/index-a.css'] },
      '_vue-b.js': { file: 'assets/vue-b.js', imports: ['_util-c.js'] },
      // A cycle between shared chunks.
      '_util-c.js': { file: 'assets/util-c.js', imports: ['_vue-b.js'] },
      'src/Page.vue': { file: 'assets/Page-d.js', imports: ['_heavy-e.js'] },
      '_heavy-e.js': { file: 'assets/heavy-e.js' },
    };
    expect(staticFiles(manifest)).toEqual(['assets/index-a.js', 'assets/vue-b.js', 'assets/util-c.js']);
  });

  it.each<{ name: string; manifest: Manifest; message: RegExp }>([
    { name: 'no entry', manifest: { '_a.js': { file: 'assets/a.js' } }, message: /no entry chunk/ },
    { name: 'an unknown import', manifest: { 'index.html': { file: 'assets/i.js', isEntry: true, imports: ['_gone.js'] } }, message: /_gone\.js/ },
  ])('refuses a manifest with $name', ({ manifest, message }) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => staticFiles(manifest)).toThrow(message);
  });
});

describe('fileLabels', () => {
  it('names each file by its chunk, and styles by the chunk that brings them', () => {
    // d3.css appears twice, as a style of Page and as an entry of its own; the label from Page
    // must win. f5.css belongs to no chunk and falls back to its src.
    const manifest: Manifest = {
      'index.html': { file: 'assets/index-a.js', name: 'index', src: 'index.html', isEntry: true, css: ['assets/b1.css'] },
      'src/Page.vue': { file: 'assets/c2.js', name: 'Page', src: 'src/Page.vue', css: ['assets/d3.css'] },
      '_e4.js': { file: 'assets/e4.js', name: 'directives' },
      '_d3.css': { file: 'assets/d3.css', src: '_d3.css' },
      '_f5.css': { file: 'assets/f5.css', src: '_f5.css' },
    };
    expect(Object.fromEntries(fileLabels(manifest))).toEqual({
      'assets/index-a.js': 'index',
      'assets/b1.css': 'index (styles)',
      'assets/c2.js': 'Page',
      'assets/d3.css': 'Page (styles)',
      'assets/e4.js': 'directives',
      'assets/f5.css': '_f5.css',
    });
  });
});
