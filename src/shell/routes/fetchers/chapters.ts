import type { Transition } from '@uirouter/core';
import { isRecord } from '@/core/records';
import type { ResolveDeclaration, ResolveFn } from '../stateEntry';
import { isSuccess } from '@/core/answers';
import { applyTitles, communityId, fetchAnswer, refusal, type AnswerRecord } from './fetch';

export interface ChapterList {
  no_cat: Record<string, unknown>[];
  cat: Record<string, Record<string, unknown>[]>;
  /** Every chapter once, in ascending id. */
  map: Record<string, unknown>[];
}

/** The chapter list by category; chapters without one under `no_cat`. */
export function chapterList(chapters: unknown): ChapterList {
  const list: ChapterList = { no_cat: [], cat: {}, map: [] };
  const byId = new Map<number, Record<string, unknown>>();
  for (const chapter of Array.isArray(chapters) ? chapters : []) {
    if (!isRecord(chapter)) continue;
    const id = Number(chapter.id);
    if (!byId.has(id)) byId.set(id, chapter);
    if (chapter.cat_name === null || chapter.cat_name === undefined) list.no_cat.push(chapter);
    else (list.cat[String(chapter.cat_name)] ??= []).push(chapter);
  }
  list.map = [...byId.entries()].sort(([a], [b]) => a - b).map(([, chapter]) => chapter);
  return list;
}

export const allChapters: ResolveFn = async ({ registry }) => {
  const record = await fetchAnswer(registry, 'GET', `./chapters/all/${String(communityId(registry))}`);
  if (isSuccess(record.data)) return chapterList(record.data.data);
  return { error: record.data.success };
};

// The frame and its main page ask for the same chapter in one visit: one request serves both.
const pending = new WeakMap<Transition, Map<string, Promise<AnswerRecord>>>();

/** A chapter by its link, unless the caller handed its record over (`chapter`). */
export const chapterDetail: ResolveFn = async (context) => {
  const { registry, params, transition } = context;
  let record: AnswerRecord;
  if (isRecord(params.chapter)) {
    record = { data: { success: 1, data: params.chapter } };
  } else {
    const path = `./chapters/link/${String(communityId(registry))}/${encodeURIComponent(String(params.link ?? ''))}`;
    let byPath = pending.get(transition);
    if (!byPath) pending.set(transition, (byPath = new Map()));
    let request = byPath.get(path);
    if (!request) byPath.set(path, (request = fetchAnswer(registry, 'GET', path)));
    record = await request;
  }
  applyTitles(context, record.data);
  return record;
};

/** The chapter pages' tag: the chapter's tag id and name. */
export const tagOfChapter: ResolveDeclaration = {
  inputs: ['chapterDetail'],
  run: ({ inputs }) => {
    const answer = isRecord(inputs.chapterDetail) ? inputs.chapterDetail.data : undefined;
    if (!isSuccess(answer) || !isRecord(answer) || !isRecord(answer.data)) return refusal('No chapter', answer);
    return { id: answer.data.tag_id, name: answer.data.name };
  },
};
