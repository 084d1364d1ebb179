/*
 * The rich-text editor's engine: Tiptap with the extensions its toolbar uses. This module is
 * the editor's own chunk, fetched when an editor first mounts.
 */
import { Editor, Extension, Mark, mergeAttributes } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { Image } from '@tiptap/extension-image';
import { TextAlign } from '@tiptap/extension-text-align';
import { TextStyleKit } from '@tiptap/extension-text-style';
import { TableKit } from '@tiptap/extension-table';
import { sameMarkup } from './sameMarkup';
import { DOMSerializer } from '@tiptap/pm/model';
import { StyleSafeViews } from './styleSafeViews';

/** A greeting or signature the mail keeps as written: a span of class `simple-readonly`. */
const ReadonlySpan = Mark.create({
  name: 'readonlySpan',
  inclusive: false,
  parseHTML: () => [{ tag: 'span.simple-readonly' }],
  renderHTML: ({ HTMLAttributes }) => ['span', mergeAttributes(HTMLAttributes, { class: 'simple-readonly' }), 0],
});

/** Enter breaks the line and Shift+Enter starts a paragraph, as the mail editor always did; lists keep their own Enter. */
const MailKeys = Extension.create({
  name: 'mailKeys',
  priority: 1000,
  addKeyboardShortcuts() {
    return {
      Enter: ({ editor }) => (editor.isActive('listItem') || editor.isActive('tableCell') ? false : editor.commands.setHardBreak()),
      'Shift-Enter': ({ editor }) => editor.commands.splitBlock(),
    };
  },
});

export interface EngineOptions {
  element: HTMLElement;
  content: string;
  label: string;
  onChange(html: string): void;
  onState(): void;
}

export function createEngine(options: EngineOptions): Editor {
  return new Editor({
    element: options.element,
    content: options.content,
    // The page's policy forbids inline style elements: the engine's few rules are in our sheet.
    injectCSS: false,
    extensions: [
      StarterKit.configure({ link: { openOnClick: false, autolink: true, protocols: ['http', 'https', 'mailto'] }, codeBlock: false, code: false }),
      TextStyleKit.configure({ lineHeight: false }),
      TextAlign.configure({ types: ['heading', 'paragraph'] }),
      Image.configure({ inline: true }),
      TableKit.configure({ table: { resizable: false } }),
      ReadonlySpan,
      MailKeys,
      StyleSafeViews,
    ],
    editorProps: { attributes: { 'aria-label': options.label, 'aria-multiline': 'true', role: 'textbox', class: 'zt-rich-text__area' } },
    onUpdate: ({ editor }) => options.onChange(markupOf(editor)),
    onSelectionUpdate: () => options.onState(),
    onTransaction: () => options.onState(),
  });
}

/** The text comes back from the engine as it went in: it can be edited here without loss. */
export function holdsWithoutLoss(engine: Editor, markup: string): boolean {
  if (markup.trim() === '') return true;
  return sameMarkup(markup, markupOf(engine));
}

/**
 * The editor's text as markup, written in a document of its own: written in the page's, each
 * style would meet the page's policy against style attributes.
 */
export function markupOf(engine: Editor): string {
  const scratch = document.implementation.createHTMLDocument('');
  const holder = scratch.createElement('div');
  holder.appendChild(DOMSerializer.fromSchema(engine.schema).serializeFragment(engine.state.doc.content, { document: scratch }));
  return holder.innerHTML;
}
