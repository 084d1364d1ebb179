export type YoutubeEmbedURL = (url: unknown, trust?: unknown) => unknown;

const MARKERS = /youtu\.be\/|v\/|u\/[A-Za-z0-9_]\/|embed\/|watch\?v=|&v=/g;
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The video id after the last marker of the address, when it is a plain id. */
export function videoIdOf(url: string): string | null {
  let end = -1;
  for (const found of url.matchAll(MARKERS)) end = found.index + found[0].length;
  if (end < 0) return null;
  const rest = url.slice(end);
  const stop = rest.search(/[#&?]/);
  const id = stop < 0 ? rest : rest.slice(0, stop);
  return VIDEO_ID.test(id) ? id : null;
}

/**
 * The embed address of a video address. An address without a plain video id comes back
 * unchanged; frames are only ever built from `isVideoEmbedAddress` addresses.
 */
export function createYoutubeEmbedURL(embedBase: () => string): YoutubeEmbedURL {
  return (url) => {
    if (typeof url !== 'string') return url;
    const id = videoIdOf(url);
    return id === null ? url : `${embedBase()}/embed/${id}`;
  };
}

export function createIsVideoEmbedAddress(embedBase: () => string): (url: unknown) => boolean {
  return (url) => {
    if (typeof url !== 'string') return false;
    const prefix = `${embedBase()}/embed/`;
    return url.startsWith(prefix) && VIDEO_ID.test(url.slice(prefix.length));
  };
}
