/**
 * Markup compared as a browser reads it: attributes in any order, styles as the browser writes
 * them, whitespace between blocks ignored, and a run of inline content at the top counted as one
 * paragraph (an editor wraps it so). Two texts that compare equal draw the same.
 */

const BLOCKS = new Set(['P', 'DIV', 'UL', 'OL', 'LI', 'TABLE', 'THEAD', 'TBODY', 'TR', 'TD', 'TH', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE', 'HR']);

/** A style's declarations as the browser reads them, in one order. */
function styleOf(node: HTMLElement): string {
  return node.style.cssText
    .split(';')
    .map((part) => part.replace(/\s+/g, ' ').trim())
    .filter((part) => part !== '')
    .sort()
    .join('; ');
}

function canonicalNode(node: Node, out: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push((node.textContent ?? '').replace(/\s+/g, ' '));
    return;
  }
  if (!(node instanceof Element)) return;
  const tag = node.tagName.toLowerCase();
  const attributes = [...node.attributes]
    .map((attribute) => {
      if (attribute.name === 'style' && node instanceof HTMLElement) return `style="${styleOf(node)}"`;
      return `${attribute.name}="${attribute.value}"`;
    })
    .filter((attribute) => attribute !== 'style=""')
    .sort();
  out.push(`<${[tag, ...attributes].join(' ')}>`);
  canonicalChildren(node, out);
  out.push(`</${tag}>`);
}

function canonicalChildren(parent: Node, out: string[]): void {
  const children = [...parent.childNodes];
  const blockParent = parent.nodeType === Node.DOCUMENT_FRAGMENT_NODE || (parent instanceof Element && BLOCKS.has(parent.tagName) && children.some((child) => child instanceof Element && BLOCKS.has(child.tagName)));
  for (const child of children) {
    // Whitespace between blocks draws nothing.
    if (blockParent && child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() === '') continue;
    canonicalNode(child, out);
  }
}

/** The markup in its compared form. */
export function canonicalMarkup(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const fragment = template.content;
  // Inline content at the top: the runs between blocks become paragraphs.
  const wrapped = document.createDocumentFragment();
  let run: HTMLParagraphElement | null = null;
  for (const child of [...fragment.childNodes]) {
    const block = child instanceof Element && BLOCKS.has(child.tagName);
    if (block) {
      run = null;
      wrapped.append(child);
      continue;
    }
    if (!run) {
      if (child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() === '') continue;
      run = document.createElement('p');
      wrapped.append(run);
    }
    run.append(child);
  }
  const out: string[] = [];
  canonicalChildren(wrapped, out);
  return out.join('').replace(/<p><\/p>$/, '');
}

/** The two texts draw the same. */
export function sameMarkup(a: string, b: string): boolean {
  return canonicalMarkup(a) === canonicalMarkup(b);
}
