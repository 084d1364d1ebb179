/** What the text-area helpers read and set of a text area. */
export interface TextAreaLike {
  readonly clientHeight: number;
  readonly scrollHeight: number;
  rows: number;
  value?: string;
  style: { height: string; overflow: string };
}

const LINE = 18;
/** Bounds the measuring loops on a box that never reports its content. */
const MAX_STEPS = 2000;

/** The nearest ancestor (not the element itself) carrying the class. */
export function findAncestorByClass(element: Element | null | undefined, cls: string): Element | null {
  let current = element?.parentElement ?? null;
  while (current) {
    if (current.classList.contains(cls)) return current;
    current = current.parentElement;
  }
  return null;
}

/** Grows the text area's rows to its text, in lines of 18 px. */
export function textAreaAdjust(o: TextAreaLike | null | undefined, overflowVal?: unknown): void {
  if (!o) return;
  const before = o.clientHeight;
  const content = o.scrollHeight;
  const originalHeight = o.style.height;
  o.style.height = `${before + LINE}px`;
  let measure: number;
  if (before < content) {
    measure = o.scrollHeight;
  } else {
    const originalOverflow = o.style.overflow;
    if (!overflowVal) o.style.overflow = 'hidden';
    measure = content;
    if (o.scrollHeight > content) {
      let height = o.clientHeight;
      let steps = 0;
      while (height > 0 && o.clientHeight >= o.scrollHeight && steps++ < MAX_STEPS) {
        height -= LINE;
        o.style.height = `${Math.max(height, 0)}px`;
      }
      while (o.clientHeight < o.scrollHeight && steps++ < MAX_STEPS) {
        height += 1;
        o.style.height = `${height}px`;
      }
      measure = o.clientHeight;
      o.style.height = originalHeight;
      o.style.overflow = originalOverflow;
    }
  }
  const lines = Math.ceil(measure / LINE);
  if (lines !== o.rows && lines > 3) o.rows = lines;
}

/** An empty text area gets back the given height and rows (1 when not given). */
export function textAreaAdjustBack(element: TextAreaLike | null | undefined, height?: number | string, rows?: number): void {
  if (!element || (element.value ?? '') !== '') return;
  if (height !== undefined && height !== null && height !== '') {
    element.style.height = typeof height === 'number' ? `${height}px` : height;
  }
  element.rows = rows ?? 1;
}

/** "" for an empty value; otherwise the first "&nbsp;" becomes a blank and every tag is removed. */
export function stripHtmlText(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  return String(text).replace('&nbsp;', ' ').replace(/<[^>]*>/g, '');
}
