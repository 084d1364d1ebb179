import type { ScreenInputs } from '@/toolkit/screens';
import { frameRecord, tagOf } from './tag';

export interface GroupAbout {
  readonly shown: boolean;
  readonly heading: string;
  /** The about text as markup: line breaks for a plain text, the markup itself otherwise. The view sanitises it. */
  readonly html: string;
}

/** `groupAboutCtrl`: the tag's about text. */
export function controller(_services: unknown, { visit }: ScreenInputs): GroupAbout {
  const tag = tagOf(frameRecord(visit));
  if (!tag) return { shown: false, heading: '', html: '' };
  const about = typeof tag.attributes.about === 'string' ? tag.attributes.about : '';
  const html = tag.attributes.isAboutHtml === '1' ? about : about.replace(/\r?\n/g, '<br>');
  return { shown: true, heading: `About: ${tag.name}`, html };
}
