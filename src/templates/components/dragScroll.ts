/**
 * Lets a mouse drag a wide table sideways: the content moves three times as far as the
 * pointer, so a long row of columns is crossed in one stroke. Touch and wheels scroll as usual.
 */
export function dragScroll(box: HTMLElement): () => void {
  let from: { x: number; scroll: number } | null = null;

  const end = (): void => {
    if (!from) return;
    from = null;
    box.style.cursor = '';
  };
  const down = (event: MouseEvent): void => {
    if (event.button !== 0) return;
    from = { x: event.pageX - box.offsetLeft, scroll: box.scrollLeft };
    box.style.cursor = 'grabbing';
  };
  const move = (event: MouseEvent): void => {
    if (!from) return;
    event.preventDefault();
    box.scrollLeft = from.scroll - (event.pageX - box.offsetLeft - from.x) * 3;
  };

  box.addEventListener('mousedown', down);
  box.addEventListener('mousemove', move);
  // A button let go outside the table ends the drag too.
  window.addEventListener('mouseup', end);
  return () => {
    box.removeEventListener('mousedown', down);
    box.removeEventListener('mousemove', move);
    window.removeEventListener('mouseup', end);
  };
}
