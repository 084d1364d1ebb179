const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** Text as markup: everything escaped, each line break a `<br>`. */
export function ztNewLines(value: unknown): string {
  if (value === undefined || value === null) return '';
  return escapeHtml(String(value)).replace(/\r\n|\r|\n/g, '<br>');
}
