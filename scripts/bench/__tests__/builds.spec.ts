import { describe, expect, it } from 'vitest';
import { blankShell } from '../builds';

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
    expect(blank).not.toMatch(/module|index-a1|vue-b2|start\(\)/);
    expect(blank).toContain('<link rel="stylesheet" crossorigin href="/assets/index-c3.css">');
    expect(blank).toContain('<script src="/config.js"></script>');
    expect(blank).toContain('<div id="app"></div>');
  });
});
