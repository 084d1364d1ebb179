import type { ApiContext } from './api/context';

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
}

/**
 * A parameter of a part's head: browsers send names as UTF-8 bytes (escaping a quote and line
 * breaks), some clients as RFC 5987 `filename*=UTF-8''...`, which wins when both are there.
 */
function headParameter(head: string, name: string): string | undefined {
  const extended = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;\\r\\n]*)`, 'i').exec(head);
  if (extended && /^utf-8$/i.test(extended[1] ?? '')) {
    try {
      return decodeURIComponent(extended[2] ?? '');
    } catch {
      // fall back to the plain parameter
    }
  }
  const plain = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(head);
  return plain?.[1]?.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

/** The parts of a multipart body: name, file name, type and content bytes. */
export function multipartParts(ctx: Pick<ApiContext, 'headers' | 'rawBytes'>): Part[] {
  const type = ctx.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // latin1 maps every byte to one character, so the file bytes survive the split.
  return ctx.rawBytes
    .toString('latin1')
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      const at = chunk.indexOf('\r\n\r\n');
      // The head's bytes are UTF-8; only the content must stay byte for byte.
      const head = Buffer.from(chunk.slice(0, at), 'latin1').toString('utf8');
      const content = chunk.slice(at + 4).replace(/\r\n$/, '');
      return {
        name: headParameter(head, 'name') ?? '',
        filename: headParameter(head, 'filename'),
        contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase(),
        content: Buffer.from(content, 'latin1'),
      };
    });
}
