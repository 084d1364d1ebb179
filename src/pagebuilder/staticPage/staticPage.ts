import { isRecord } from '@/core/records';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { readRecord } from '../wrapper';

/** "alumni-meet-2020-12": the digits after the last "-" of a run of letters, digits, ".", "-" and "_". */
const NAMED_ID = /[A-Za-z0-9._-]+-(\d+)/;
const LEADING_ID = /^\d+/;

/** The record id of a static page address part; undefined when it names none ("about"). */
export function recordIdOf(baseid: unknown): number | undefined {
  const text = typeof baseid === 'string' ? baseid : '';
  const named = NAMED_ID.exec(text);
  if (named) return Number(named[1]);
  const leading = LEADING_ID.exec(text);
  return leading ? Number(leading[0]) : undefined;
}

export interface StaticPage {
  /** The record id its wrapper reads. */
  baseid: number | undefined;
  data: unknown;
  params: unknown;
  /** Settles once the title has been read (or there is none to read). */
  titled: Promise<void>;
}

/**
 * `staticPageJsonCtrl`: the page of "/pages/{baseid}". Its wrapper reads the record; the
 * controller reads it again for the document title (`commonconf.page_title`), which it sets
 * through the shell's title service once the page is shown.
 */
export function controller(services: Pick<AppServices, 'api' | 'registry'>, { visit }: ScreenInputs): StaticPage {
  const params = visit.params;
  const baseid = recordIdOf(params.baseid);
  let titled = Promise.resolve();
  if (baseid !== undefined && baseid > 0) {
    titled = readRecord(services, baseid).then((record) => {
      const settings = isRecord(record?.meta_value) ? record.meta_value.commonconf : undefined;
      const title = isRecord(settings) ? settings.page_title : undefined;
      if ((typeof title === 'string' && title !== '') || typeof title === 'number') {
        services.registry.get('ztUpdateTitleHook').setTitle(String(title));
      }
    });
  }
  return { baseid, data: params.data, params: params.params, titled };
}
