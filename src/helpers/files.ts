const BINARY = ['KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'];
const DECIMAL = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

function sizeText(bytes: number, step: number, units: string[]): string {
  if (Math.abs(bytes) < step) return `${bytes} B`;
  let size = bytes;
  let unit = -1;
  do {
    size /= step;
    unit += 1;
  } while (Math.abs(size) >= step && unit < units.length - 1);
  return `${size.toFixed(1)} ${units[unit]}`;
}

/**
 * A file size as text. Without si the binary form is used when its figure has a non-zero
 * decimal ("1.5 KiB"), else the decimal form ("2.0 kB"); si true or false picks one.
 */
export function humanReadableFileSize(bytes: number, si?: boolean | null): string {
  const size = Number(bytes);
  if (si === true) return sizeText(size, 1000, DECIMAL);
  if (si === false) return sizeText(size, 1024, BINARY);
  const binary = sizeText(size, 1024, BINARY);
  const figure = /\.(\d)/.exec(binary);
  return figure && figure[1] !== '0' ? binary : sizeText(size, 1000, DECIMAL);
}

/** Percent-escapes as bytes; other characters as their UTF-8 bytes. */
function percentBytes(text: string): Uint8Array {
  const out: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i += 1) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      out.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      const code = text.codePointAt(i) ?? 0;
      const char = String.fromCodePoint(code);
      out.push(...encoder.encode(char));
      i += char.length - 1;
    }
  }
  return Uint8Array.from(out);
}

/** The binary object of a data address: base64 or percent-encoded data, typed by its header. */
export function dataURItoBlob(address: string): Blob {
  const text = String(address);
  const comma = text.indexOf(',');
  const header = comma < 0 ? text : text.slice(0, comma);
  const data = comma < 0 ? '' : text.slice(comma + 1);
  let bytes: Uint8Array;
  if (header.includes('base64')) {
    const binary = atob(data);
    bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  } else {
    bytes = percentBytes(data);
  }
  const type = (header.split(':')[1] ?? '').split(';')[0] ?? '';
  return new Blob([bytes as BlobPart], { type });
}
