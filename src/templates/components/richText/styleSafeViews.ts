import { Extension } from '@tiptap/core';
import { Plugin } from '@tiptap/pm/state';
import type { DOMOutputSpec, Mark, Node as ProseNode } from '@tiptap/pm/model';

interface Rendered {
  dom: HTMLElement | Text;
  contentDOM: HTMLElement | null;
}

/**
 * Draws a node's or mark's markup as the engine would, except that a style goes through the
 * element's style object: the page's policy refuses style attributes set as markup, so
 * colours, fonts and alignment would otherwise not show (and each would log a violation).
 */
export function renderStyleSafe(spec: DOMOutputSpec): Rendered {
  if (typeof spec === 'string') return { dom: document.createTextNode(spec), contentDOM: null };
  if (!Array.isArray(spec)) {
    const given = spec as { dom?: Node; contentDOM?: HTMLElement | null };
    return { dom: (given.dom ?? spec) as HTMLElement, contentDOM: given.contentDOM ?? null };
  }
  const [tag, ...rest] = spec as unknown as [string, ...unknown[]];
  const space = tag.indexOf(' ');
  const element = space > 0 ? (document.createElementNS(tag.slice(0, space), tag.slice(space + 1)) as HTMLElement) : document.createElement(tag);
  let contentDOM: HTMLElement | null = null;
  let children = rest;
  const first = rest[0];
  if (first !== null && typeof first === 'object' && !Array.isArray(first) && !(first instanceof Node)) {
    children = rest.slice(1);
    for (const [name, value] of Object.entries(first as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      if (name === 'style') element.style.cssText = String(value);
      else element.setAttribute(name, String(value));
    }
  }
  for (const child of children) {
    if (child === 0) {
      contentDOM = element;
      continue;
    }
    const inner = renderStyleSafe(child as DOMOutputSpec);
    element.appendChild(inner.dom);
    if (inner.contentDOM) contentDOM = inner.contentDOM;
  }
  return { dom: element, contentDOM };
}

/** Every node and mark of the editor drawn through `renderStyleSafe`. */
export const StyleSafeViews = Extension.create({
  name: 'styleSafeViews',
  addProseMirrorPlugins() {
    const { nodes, marks } = this.editor.schema;
    const nodeViews: Record<string, (node: ProseNode) => Rendered> = {};
    for (const [name, type] of Object.entries(nodes)) {
      const toDOM = type.spec.toDOM;
      if (!toDOM || name === 'text') continue;
      nodeViews[name] = (node) => renderStyleSafe(toDOM(node));
    }
    const markViews: Record<string, (mark: Mark, view: unknown, inline: boolean) => Rendered> = {};
    for (const [name, type] of Object.entries(marks)) {
      const toDOM = type.spec.toDOM;
      if (!toDOM) continue;
      markViews[name] = (mark, _view, inline) => renderStyleSafe(toDOM(mark, inline));
    }
    return [new Plugin({ props: { nodeViews: nodeViews as never, markViews: markViews as never } })];
  },
});
