import type { ApiContext } from './api/context';

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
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
      const head = chunk.slice(0, at);
      const content = chunk.slice(at + 4).replace(/\r\n$/, '');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase(),
        content: Buffer.from(content, 'latin1'),
      };
    });
}
