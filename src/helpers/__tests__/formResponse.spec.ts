import { describe, expect, it } from 'vitest';
import { simpleParsing2 } from '../formResponse';

describe('simpleParsing2', () => {
  it('writes text entries in text order of their names and skips entries without a response', () => {
    const markup = simpleParsing2({
      txt2: { title: 'Second', response: 'B' },
      txt10: { title: 'Tenth', response: 'J' },
      txt3: { title: 'Empty', response: '' },
      other: { title: 'Not an entry', response: 'x' },
    });
    expect(markup).toBe(
      '<div class="margin-tb-8"><div class="grey-text font-20 margin-b-4">Tenth</div><div class="font-16">J</div></div>' +
        '<div class="margin-tb-8"><div class="grey-text font-20 margin-b-4">Second</div><div class="font-16">B</div></div>',
    );
  });

  it('takes the classes and styles of the design', () => {
    const design = {
      public_parent_class: 'card',
      public_parent_style: 'margin:0',
      public_title_class: 'title',
      public_title_style: 'color:red',
      public_data_class: 'data',
      public_data_style: 'font-weight:bold',
    };
    expect(simpleParsing2({ txt1: { title: 'T', response: 'R', metadata: { design } } })).toBe(
      '<div class="card" style="margin:0"><div class="title" style="color:red">T</div>' +
        '<div class="data" style="font-weight:bold">R</div></div>',
    );
  });

  it('writes image entries as images from the file service', () => {
    const markup = simpleParsing2({
      txt1: { title: 'Photos', type: 9, metadata: { type: 'image' }, response: [{ url: 'a.jpg' }, { url: 'b.jpg' }] },
    }, 'https://api.demo.test/');
    expect(markup).toBe(
      '<div>' +
        '<img class="nb-multiple-image" src="https://api.demo.test/campusfeed/s3?width=500&amp;img=a.jpg" open_src="https://api.demo.test/campusfeed/s3?width=1500&amp;img=a.jpg">' +
        '<img class="nb-multiple-image" src="https://api.demo.test/campusfeed/s3?width=500&amp;img=b.jpg" open_src="https://api.demo.test/campusfeed/s3?width=1500&amp;img=b.jpg">' +
        '</div>',
    );
  });

  it('gives nothing for type 9 entries that are not images', () => {
    expect(simpleParsing2({ txt1: { title: 'File', type: 9, metadata: { type: 'file' }, response: 'x' } })).toBe('');
  });

  it('escapes texts and attribute values', () => {
    const markup = simpleParsing2({
      txt1: {
        title: '<script>alert(1)</script>',
        response: 'a & b',
        metadata: { design: { public_parent_class: '" onclick="x' } },
      },
      txt2: { type: 9, metadata: { type: 'image' }, response: [{ url: '"><img src=x onerror=alert(1)>' }] },
    });
    expect(markup).not.toContain('<script>');
    expect(markup).not.toContain('" onclick');
    expect(markup).not.toContain('"><img src=x');
    expect(markup).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(markup).toContain('a &amp; b');
  });

  it('gives "" for anything but a record', () => {
    expect(simpleParsing2(undefined)).toBe('');
    expect(simpleParsing2('txt1')).toBe('');
  });
});
