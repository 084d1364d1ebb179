const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'];

/** A size in bytes as text in steps of 1024, rounded to `decimals` places; "?" for anything not a number. */
export function filesize(bytes: unknown, decimals?: unknown): string {
  let size: number;
  if (typeof bytes === 'number') size = bytes;
  else if (typeof bytes === 'string' && bytes.trim() !== '' && Number.isFinite(Number(bytes))) {
    size = Number.parseInt(bytes, 10);
  } else return '?';
  if (!Number.isFinite(size)) return '?';
  let unit = 0;
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  const places = Number(decimals) > 0 ? Math.min(20, Math.floor(Number(decimals))) : 0;
  return `${size.toFixed(places)} ${UNITS[unit]}`;
}
