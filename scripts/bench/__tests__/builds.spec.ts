/*
 * Covers the two steps that make the blank shell a bench run is compared with: taking the
 * application's scripts out of the page's markup, and laying out a directory that serves that page
 * beside the build's other files. The first is tested on a string, the second on a real temporary
 * directory, since it works through links.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { blankShell, prepareBlankDist } from '../builds';

describe('blankShell', () => {
  it('takes out the application\'s module scripts and preloads and keeps the rest of the shell', () => {
    const shell = [
      '<!doctype html><html><head><meta charset="utf-8" /><title>Site</title>',
      '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/vue-b2.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
      '<script src="/config.js"></script>',
      '</head><body><div id="app"></div><script type=module>start()</script></body></html>',
    ].join('\n');
    const blank = blankShell(shell);
    // The word "module" alone covers the quoted script, the unquoted inline one and the
    // modulepreload link; the other names show that their addresses and the inline body went with
    // them.
    expect(blank).not.toMatch(/module|index-a1|vue-b2|start\(\)/);
    expect(blank).toContain('<link rel="stylesheet" crossorigin href="/assets/index-c3.css">');
    expect(blank).toContain('<script src="/config.js"></script>');
    expect(blank).toContain('<div id="app"></div>');
  });
});

describe('prepareBlankDist', () => {
  it("serves the build's other files beside the blank shell page, the first-screen templates with the assets", async () => {
    const root = await mkdtemp(join(tmpdir(), 'bench-blank-'));
    try {
      const dist = join(root, 'dist');
      await mkdir(join(dist, 'assets'), { recursive: true });
      // A dot directory, which must not turn up in the blank one: the listing expected below has
      // no .vite.
      await mkdir(join(dist, '.vite'));
      await writeFile(join(dist, 'index.html'), '<head><script type="module" src="/assets/a.js"></script></head><body><div id="app"></div></body>');
      await writeFile(join(dist, 'first-screen.html'), '<div id="zt-first"></div>');
      await writeFile(join(dist, 'assets', 'a.js'), '');
      const blank = join(root, 'blank');
      await prepareBlankDist(dist, blank);
      // Sorted because readdir promises no order.
      expect((await readdir(blank)).sort()).toEqual(['assets', 'first-screen.html', 'index.html']);
      expect(await readFile(join(blank, 'first-screen.html'), 'utf8')).toBe('<div id="zt-first"></div>');
      expect(await readFile(join(blank, 'index.html'), 'utf8')).not.toContain('module');
      // Reads through the linked directory, so it also shows that the link leads to the build's
      // assets.
      expect(await readdir(join(blank, 'assets'))).toEqual(['a.js']);
    } finally {
      // Runs when an expectation fails too, so no temporary directory is left behind.
      await rm(root, { recursive: true, force: true });
    }
  });
});
