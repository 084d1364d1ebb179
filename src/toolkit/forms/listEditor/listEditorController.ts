/*
 * Keeps the list of an "arrayinput" field and a parallel array of entries in step, with an item
 * and its entry at the same index. Records are edited through drafts: they are copied out of the
 * record, and a save writes them back, builds the read text and runs the add or update chain,
 * undoing the record if that fails. Plain values are written straight into the list. The host
 * hears of list changes through its changed callback, while counters and the open new item are
 * kept on the field record. Removal and handler-driven edits look their entry up again after
 * waiting, since indexes may have shifted.
 */
import { reactive } from 'vue';
import { logError } from '@/core/logger';
import type { SidetopHttp } from '@/platform/sidetop';
import type { CustomFormService } from '../customFormService';
import { parsePosition, readAt, writeAt } from '../jsonEditor/positions';
import { hasOwn, isPlainRecord, ownMember, setOwn } from '@/core/records';
import { isOn } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { isEmpty } from '@/helpers/values';
import { createTimers } from '../timers';
import { isRelativeApiPath } from '../submitChain';
import type { Answers, CustomFormField, OnSubmit } from '../types';

export const SAVE_FAILED = 'Error Occurred, Please try again !';
export const CONFIRM_DELETE = 'Confirm to delete ?';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * One member to carry into the move request: responseKey is read from the record, httpRequestKey
 * is the name it gets in the body.
 */
export interface DataMapping {
  responseKey?: string;
  httpRequestKey?: string;
}

/**
 * With type 'string' the editor needs a record in field; with 'object' it needs an array in
 * fields. Any other combination leaves it unusable.
 */
export interface ListFieldItems {
  type?: 'string' | 'object' | string;
  field?: CustomFormField;
  fields?: CustomFormField[];
  read_mode_format?: string;
}

/** The members of an "arrayinput" field the editor reads, and the state it keeps on the field. */
export interface ListField extends CustomFormField {
  items?: Record<string, unknown>;
  add_more_txt?: string;
  minItems?: number | string;
  maxItems?: number | string;
  uitreeConfig?: {
    treeOptions?: Record<string, unknown>;
    httpRequest?: { URL?: string; data?: Record<string, unknown>; sourceDataMapping?: DataMapping[]; destDataMapping?: DataMapping[] };
  };
  treeOptions?: Record<string, unknown>;
  onItemAdd?: OnSubmit;
  onItemUpdate?: OnSubmit;
  onItemDelete?: OnSubmit;
  addItemClickHandler?: (field: ListField, list: unknown[], owner: unknown) => unknown;
  editItemClickHandler?: (field: ListField, list: unknown[], owner: unknown) => unknown;
  forms?: ListEntry[];
  /**
   * Index of the new record still being filled in, or false when there is none. While it is a
   * number, addItem opens no further record.
   */
  add_mode_index?: number | false;
  /**
   * Counts saved records, not entries: a new record joins the count when its save succeeds. Both
   * bounds are checked against it.
   */
  total_items?: number;
  adding_new?: boolean;
  positonChanging?: boolean;
}

/** One item of the list as the editor shows it. */
export interface ListEntry {
  /** Stable across removals, so each entry stays bound to its own element. */
  key: number;
  /** Bumped when the drafts are taken again, so the item fields start over. */
  version: number;
  /**
   * Own copies of the item templates in the same order, so a position here matches the same
   * position in the templates.
   */
  fields: CustomFormField[];
  /**
   * Keyed by the item field's name, even where json_position stores the value deeper in the
   * record.
   */
  drafts: Record<string, unknown>;
  edit_mode: boolean;
  is_new_item: boolean;
  saving: boolean;
  deleting: boolean;
  err: string;
  read_mode_html: string;
}

export interface ListEditorHost {
  readonly field: ListField;
  /** The working list (the field's answer). */
  list(): unknown[];
  /** Tells the field the list changed. */
  changed(list: unknown[]): void;
  owner(): unknown;
  badge(kind: 'none' | 'saving' | 'saved'): void;
}

export interface ListEditorDeps {
  service: Pick<CustomFormService, 'submit' | 'checkDisplayConditions' | 'set_cell_class'>;
  http: Pick<SidetopHttp, 'postDataConfigCall'>;
  confirm(text: string): Promise<boolean>;
}

export interface ListEditorController {
  /** `items` can be used; otherwise no editor is shown. */
  readonly usable: boolean;
  readonly kind: 'string' | 'object' | null;
  readonly field: ListField;
  readonly entries: ListEntry[];
  readonly draggable: boolean;
  readonly addText: string;
  itemFields(): CustomFormField[];
  isVisible(entry: ListEntry, field: CustomFormField): boolean;
  isDeleted(index: number): boolean;
  onAddMoreClick(): Promise<void>;
  addItem(): void;
  saveItem(index: number, quiet?: boolean): Promise<void>;
  removeItem(index: number, skipConfirm?: boolean): Promise<void>;
  onEditItemClick(index: number): Promise<void>;
  editStart(index: number): void;
  editEnd(index: number): void;
  setDraft(index: number, name: string, value: unknown): void;
  setString(index: number, value: unknown): void;
  moveItem(from: number, to: number): Promise<void>;
  /** The field's list was replaced (refresh, reset): start over from it. */
  rebuild(): void;
  dispose(): void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersands it introduces are not escaped a second time.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

const plural = (n: number): string => (n === 1 ? '' : 's');
export const maximumText = (n: number): string => `Maximum ${n} item${plural(n)} can be added`;
export const minimumText = (n: number): string => `Minimum ${n} item${plural(n)} ${n === 1 ? 'is' : 'are'} required`;

const labelOf = (field: CustomFormField): string => String(field.label ?? field.title ?? field.name ?? '');

/** Where an item field's answer lives in the item record: its `json_position` path, else its name. */
export function itemPath(field: CustomFormField): string[] {
  const position = field.json_position;
  if (typeof position === 'string' && position !== '') {
    const parsed = parsePosition(position);
    // A position such as "root.address.city" gives ['address', 'city']. One that does not parse,
    // or that holds an eval(NAME) reference, falls back to the field's name, since no field values
    // are at hand here to resolve it.
    if (parsed.ok && !parsed.hasRef) return parsed.segments.map((segment) => (segment.kind === 'member' ? segment.name : ''));
  }
  return [String(field.name)];
}

/**
 * Removes the last member of the path and leaves its parents in place, even when they end up
 * empty. With a one-name path the holder is the record itself; a missing holder means there is
 * nothing to do.
 */
function removeAt(record: Record<string, unknown>, path: string[]): void {
  const holder = readAt(record, path.slice(0, -1));
  const last = path[path.length - 1];
  if (isPlainRecord(holder) && hasOwn(holder, last)) delete holder[last];
}

/**
 * Refills the same object instead of replacing it, because the list goes on holding this record.
 * Members added since the copy was taken disappear.
 */
function restore(record: Record<string, unknown>, copy: Record<string, unknown>): void {
  for (const key of Object.keys(record)) delete record[key];
  for (const key of Object.keys(copy)) setOwn(record, key, deepCopy(copy[key]));
}

/** The draft as the read text shows it: lists and records by their label and size. */
function draftText(field: CustomFormField, draft: unknown): string {
  if (Array.isArray(draft)) return `${labelOf(field)} (${draft.length})`;
  if (isPlainRecord(draft)) return `${labelOf(field)} (${Object.keys(draft).length})`;
  return String(draft);
}

/** The short read text of an item; drafts are member text, so they go in escaped. */
export function readText(parts: Array<{ field: CustomFormField; draft: unknown }>, format: unknown, allFields: CustomFormField[]): string {
  let text: string;
  if (typeof format === 'string' && format !== '') {
    // Records whether a placeholder received any text. Without it, a format such as "[company] at
    // [city]" would show a lone "at" for an empty item.
    let replaced = false;
    text = format;
    for (const field of allFields) {
      const part = parts.find((p) => p.field === field);
      const shown = part ? escapeHtml(draftText(field, part.draft)) : '';
      const name = String(field.name);
      for (const placeholder of [`[${name}]`, `{${name}}`]) {
        if (!text.includes(placeholder)) continue;
        if (shown !== '') replaced = true;
        text = text.split(placeholder).join(shown);
      }
    }
    if (!replaced) return '';
  } else {
    text = parts.map((part) => escapeHtml(draftText(part.field, part.draft))).join(', ');
  }
  return text.replace(/^[,\s]+/, '');
}

/**
 * The editor of an "arrayinput" field: plain values edited in place, or records edited as
 * small forms with Add, Save, Edit, Delete, bounds and optional ordering.
 */
export function createListEditor(host: ListEditorHost, deps: ListEditorDeps): ListEditorController {
  const field = host.field;
  const items = isPlainRecord(field.items) ? (field.items as ListFieldItems) : null;
  const kind: 'string' | 'object' | null =
    items?.type === 'string' && isPlainRecord(items.field)
      ? 'string'
      : items?.type === 'object' && Array.isArray(items.fields)
        ? 'object'
        : null;
  const usable = kind !== null;
  const templates: CustomFormField[] =
    kind === 'string' ? [items?.field as CustomFormField] : kind === 'object' ? (items?.fields ?? []).filter(isPlainRecord) : [];
  const entries = reactive<ListEntry[]>([]) as ListEntry[];
  const timers = createTimers();
  const { later } = timers;
  let nextKey = 0;
  let knownList: unknown[] | null = null;
  const draggable = kind === 'object' && isPlainRecord(field.uitreeConfig);
  // The hooks come from the field's own treeOptions, and only when uitreeConfig also holds a
  // treeOptions record; otherwise there are none.
  const dragOptions: Record<string, unknown> =
    draggable && isPlainRecord(field.uitreeConfig?.treeOptions) ? (isPlainRecord(field.treeOptions) ? field.treeOptions : {}) : {};

  const list = (): unknown[] => host.list();
  const initializing = (): boolean => field.initializing === true;
  // Turns a bound or counter into a number: '2' gives 2, while a missing or non-numeric value
  // gives 0, which the callers take as no bound.
  const bound = (value: unknown): number => Number(value) || 0;

  // Each entry gets deep copies, so changing one entry's fields does not touch the templates or
  // other entries. The key goes into the id to keep ids of different rows apart: field id "jobs",
  // key 3 and name "role" give "jobs_3_role".
  function entryFields(key: number): CustomFormField[] {
    return templates.map((template) => {
      const copy = deepCopy(template);
      copy.id = `${String(field.id ?? field.name)}_${key}_${String(template.name ?? 'item')}`;
      copy.remove_title = true;
      deps.service.set_cell_class(copy, { layout: '2-column' });
      return copy;
    });
  }

  // Reads each template's value from its path and copies it, so typing into a draft leaves the
  // record alone until it is saved. Absent members get no draft, and a value that is not a record
  // gives no drafts.
  function draftsOf(record: unknown): Record<string, unknown> {
    const drafts: Record<string, unknown> = {};
    if (!isPlainRecord(record)) return drafts;
    for (const template of templates) {
      const value = readAt(record, itemPath(template));
      if (value !== undefined) setOwn(drafts, String(template.name), deepCopy(value));
    }
    return drafts;
  }

  function newEntry(record: unknown): ListEntry {
    // The counter also runs on through a rebuild, so a key is not reused within this editor.
    const key = nextKey++;
    return reactive({
      key,
      version: 0,
      fields: entryFields(key),
      drafts: kind === 'object' ? draftsOf(record) : {},
      edit_mode: true,
      is_new_item: true,
      saving: false,
      deleting: false,
      err: '',
      read_mode_html: '',
    }) as ListEntry;
  }

  // Conditions are evaluated on this item's drafts, not on the outer form. Drafts of 0 and false
  // are left out along with empty ones, so a condition sees them as unanswered.
  function isVisible(entry: ListEntry, itemField: CustomFormField): boolean {
    const condition = itemField.displayCondition;
    if (condition === undefined || condition === null) return true;
    const drafts: Answers = {};
    for (const name of Object.keys(entry.drafts)) {
      const draft = entry.drafts[name];
      if (isEmpty(draft) || draft === 0 || draft === false) continue;
      setOwn(drafts, name, draft);
    }
    return deps.service.checkDisplayConditions(condition, drafts, itemField.displayConditionType, itemField, entry.fields);
  }

  // Gathers what submit reports through its two callbacks into one result. The chain receives the
  // list's own record, not a copy, and only the outcome 'success' counts as ok.
  async function runChain(chain: unknown, record: Record<string, unknown>): Promise<{ ok: boolean; message?: string; result?: unknown }> {
    let message: string | undefined;
    let result: unknown;
    const outcome = await deps.service.submit(
      chain,
      record,
      (value) => {
        result = value;
      },
      (text) => {
        message = text;
      },
      host.owner(),
    );
    return { ok: outcome === 'success', message, result };
  }

  // An empty array counts as no chain, so the save or removal then stays local.
  const hasChain = (chain: unknown): boolean => typeof chain === 'function' || (Array.isArray(chain) && chain.length > 0);

  /** `quiet`: the items the field starts with are saved to build their read text, never sent. */
  async function saveItem(index: number, quiet = false): Promise<void> {
    const entry = entries[index];
    const record = list()[index];
    // The saving flag keeps a second save from starting while the first one's chain is pending.
    if (!entry || kind !== 'object' || !isPlainRecord(record) || entry.saving) return;
    entry.err = '';
    const max = bound(field.maxItems);
    // Only new items are held to the maximum. With maxItems 2 and two saved records the third
    // stays open with its message; editing an existing one remains possible.
    if (entry.is_new_item && max > 0 && bound(field.total_items) >= max) {
      entry.err = maximumText(max);
      return;
    }
    // Drafts are written into the live record below, before it is known whether the save will
    // succeed. This copy lets a missing required value or a failed chain put everything back.
    const copy = deepCopy(record);
    const parts: Array<{ field: CustomFormField; draft: unknown }> = [];
    for (const [position, template] of templates.entries()) {
      const shown = entry.fields[position] ?? template;
      const path = itemPath(template);
      // A hidden field loses its stored member and is not checked for being required, so an item
      // can be saved without an answer the user cannot see.
      if (!isVisible(entry, shown)) {
        removeAt(record, path);
        continue;
      }
      const draft = ownMember(entry.drafts, String(template.name));
      if (isOn(template.required) && isEmpty(draft)) {
        // Nothing is kept of a save that stops half-way.
        restore(record, copy);
        later(100, () => {
          entry.err = `"${labelOf(template)}" is required`;
        });
        return;
      }
      if (isEmpty(draft)) {
        removeAt(record, path);
        continue;
      }
      // Empty drafts were handled just above, so the callback tells writeAt to treat none as
      // empty. The deep copy keeps the record from sharing lists or records with the draft.
      writeAt(record, path, deepCopy(draft), () => false);
      parts.push({ field: template, draft });
    }
    entry.read_mode_html = readText(parts, items?.read_mode_format, templates);
    const chain = entry.is_new_item ? field.onItemAdd : field.onItemUpdate;
    if (!quiet && !initializing() && hasChain(chain)) {
      entry.saving = true;
      const outcome = await runChain(chain, record);
      entry.saving = false;
      // The record is undone but the drafts are not, and the entry stays in edit mode, so the user
      // can correct the input and save again.
      if (!outcome.ok) {
        restore(record, copy);
        entry.err = outcome.message || SAVE_FAILED;
        host.changed(list());
        return;
      }
    }
    entry.edit_mode = false;
    if (entry.is_new_item) field.total_items = bound(field.total_items) + 1;
    entry.is_new_item = false;
    field.add_mode_index = false;
    if (!quiet) host.changed(list());
  }

  // Pushes item and entry together, which keeps both arrays aligned, and returns the index they
  // share. Telling the host is left to the caller.
  function appendEntry(item: unknown): number {
    const current = list();
    current.push(item);
    const entry = newEntry(item);
    entries.push(entry);
    return current.length - 1;
  }

  function addItem(): void {
    if (!usable) return;
    if (kind === 'string') {
      appendEntry('');
      host.changed(list());
      return;
    }
    if (field.add_mode_index !== false && field.add_mode_index !== undefined) return;
    const index = appendEntry({});
    field.add_mode_index = index;
    host.changed(list());
  }

  async function settle(value: unknown): Promise<unknown> {
    return isThenable(value) ? await value : value;
  }

  // Hosts reach the editor through the field record too.
  function installOperations(): void {
    // The functions look the controller up when they are called, so they can be installed anew at
    // each set-up. The saveItem offered here does not pass on the quiet option.
    Object.assign(field, {
      onAddMoreClick: () => controller.onAddMoreClick(),
      addItem: () => controller.addItem(),
      removeItem: (index: number, skipConfirm?: boolean) => controller.removeItem(index, skipConfirm),
      saveItem: (index: number) => controller.saveItem(index),
      onEditItemClick: (index: number) => controller.onEditItemClick(index),
      editStart: (index: number) => controller.editStart(index),
      editEnd: (index: number) => controller.editEnd(index),
    });
  }

  function setUp(): void {
    installOperations();
    // Emptied in place, because the controller and field.forms refer to this same array; a new one
    // would leave them with the old entries.
    entries.splice(0, entries.length);
    field.forms = entries;
    field.add_mode_index = false;
    field.total_items = 0;
    field.adding_new = false;
    field.positonChanging = false;
    const current = list();
    knownList = current;
    if (!usable) return;
    for (const item of current) entries.push(newEntry(item));
    if (kind === 'string') {
      // Plain values have no read mode: their entries stay open and are edited directly.
      for (const entry of entries) {
        entry.edit_mode = true;
        entry.is_new_item = false;
      }
      return;
    }
    current.forEach((_item, index) => {
      // A quiet save never reaches an await, so total_items is final when this loop ends. A
      // starting record that lacks a required value, or comes after maxItems is reached, stays
      // open and uncounted.
      void saveItem(index, true);
    });
  }

  const controller: ListEditorController = {
    usable,
    kind,
    field,
    entries,
    draggable,
    addText: typeof field.add_more_txt === 'string' && field.add_more_txt !== '' ? field.add_more_txt : `Add ${String(field.label ?? '')}`,
    itemFields: () => templates,
    isVisible,
    isDeleted: (index) => {
      const item = list()[index];
      return isPlainRecord(item) && Number(item.__deleted) === 1;
    },

    async onAddMoreClick() {
      if (!usable || field.adding_new) return;
      if (typeof field.addItemClickHandler !== 'function') {
        addItem();
        return;
      }
      // Marks the handler as running, so further clicks are ignored until it settles. The finally
      // block clears the mark even when the handler throws or its promise rejects.
      field.adding_new = true;
      try {
        const item = await settle(field.addItemClickHandler(field, list(), host.owner()));
        // A handler can answer with an empty value to add nothing.
        if (!isEmpty(item)) {
          const index = appendEntry(item);
          host.changed(list());
          if (kind === 'object') await saveItem(index);
          else entries[index].is_new_item = false;
        }
      } catch (error) {
        logError('The add handler failed', error);
      } finally {
        field.adding_new = false;
      }
    },

    addItem,
    saveItem,

    async removeItem(index, skipConfirm = false) {
      const entry = entries[index];
      if (!entry) return;
      const current = list();
      if (kind === 'string') {
        current.splice(index, 1);
        entries.splice(index, 1);
        host.changed(current);
        return;
      }
      if (!skipConfirm && !(await deps.confirm(CONFIRM_DELETE))) return;
      // The list may have changed while the question was open, so the entry is searched again. If
      // it is gone, there is nothing left to remove.
      const at = entries.indexOf(entry);
      if (at < 0) return;
      entry.err = '';
      const existing = !entry.is_new_item;
      const min = bound(field.minItems);
      // An unsaved item is not in the count, so it can be dropped even at the minimum. For saved
      // ones, minItems 2 with two records refuses, and with three it allows one removal.
      if (existing && min > 0 && bound(field.total_items) <= min) {
        entry.err = minimumText(min);
        return;
      }
      const record = current[at];
      entry.deleting = true;
      let result: unknown;
      if (existing && !initializing() && hasChain(field.onItemDelete) && isPlainRecord(record)) {
        const outcome = await runChain(field.onItemDelete, record);
        entry.deleting = false;
        if (!outcome.ok) {
          entry.err = outcome.message || SAVE_FAILED;
          return;
        }
        result = outcome.result;
      }
      entry.deleting = false;
      field.add_mode_index = false;
      if (existing) field.total_items = Math.max(0, bound(field.total_items) - 1);
      // Looked up once more, as the delete chain may have taken time and a move could have changed
      // the position.
      const now = entries.indexOf(entry);
      // The server side may ask for the record to stay, marked as deleted. Its entry stays too, so
      // the indexes still match, although the item has left the count.
      if (isPlainRecord(result) && Number(result.deleteByParam) === 1 && isPlainRecord(record)) {
        record.__deleted = 1;
      } else if (now >= 0) {
        current.splice(now, 1);
        entries.splice(now, 1);
      }
      host.changed(current);
    },

    async onEditItemClick(index) {
      const entry = entries[index];
      if (!entry) return;
      if (typeof field.editItemClickHandler !== 'function') {
        controller.editStart(index);
        return;
      }
      try {
        const item = await settle(field.editItemClickHandler(field, list(), host.owner()));
        // The handler may be slow, so its result goes to where the entry is now. It is dropped if
        // the entry was removed meanwhile.
        const at = entries.indexOf(entry);
        if (isEmpty(item) || at < 0) return;
        list()[at] = item;
        // The read text follows what the handler gave back.
        entry.drafts = draftsOf(item);
        entry.version += 1;
        host.changed(list());
        await saveItem(at);
      } catch (error) {
        logError('The edit handler failed', error);
      }
    },

    editStart(index) {
      const entry = entries[index];
      if (!entry) return;
      // Drafts are taken afresh from the record, so leftovers of an edit that was left without
      // saving do not come back.
      entry.drafts = draftsOf(list()[index]);
      entry.version += 1;
      entry.err = '';
      entry.edit_mode = true;
    },

    editEnd(index) {
      const entry = entries[index];
      if (!entry) return;
      entry.err = '';
      // A new item has no saved state to return to, so leaving it removes it, without asking. For
      // a saved item only the mode changes, since its record was not touched.
      if (entry.is_new_item) {
        void controller.removeItem(index, true);
        return;
      }
      entry.edit_mode = false;
    },

    setDraft(index, name, value) {
      const entry = entries[index];
      if (entry) setOwn(entry.drafts, name, value);
    },

    setString(index, value) {
      const current = list();
      if (index < 0 || index >= current.length) return;
      current[index] = value;
      host.changed(current);
    },

    async moveItem(from, to) {
      const current = list();
      if (!draggable || from === to || from < 0 || to < 0 || from >= current.length || to >= current.length) return;
      const [item] = current.splice(from, 1);
      current.splice(to, 0, item);
      const [entry] = entries.splice(from, 1);
      entries.splice(to, 0, entry);
      host.changed(current);
      const dropped = (): void => {
        const hook = dragOptions.dropped;
        if (typeof hook === 'function') {
          try {
            (hook as (event: unknown) => void)({ from, to, item, list: current });
          } catch (error) {
            logError('The dropped hook failed', error);
          }
        }
      };
      const request = field.uitreeConfig?.httpRequest;
      if (!isPlainRecord(request) || typeof request.URL !== 'string' || request.URL === '') {
        dropped();
        return;
      }
      // The neighbour is the record that was at the target before the move. Moving up puts it just
      // after the item, moving down just before: taking A from A, B, C to index 2 gives B, C, A
      // with neighbour C.
      const neighbour = to < from ? current[to + 1] : current[to - 1];
      const body: Record<string, unknown> = isPlainRecord(request.data) ? deepCopy(request.data) : {};
      // Copies the mapped members into the body and reports false at the first null or absent one,
      // which stops the request. Values such as 0 or an empty text are sent.
      const map = (mappings: unknown, from: unknown): boolean => {
        for (const mapping of Array.isArray(mappings) ? mappings : []) {
          if (!isPlainRecord(mapping)) continue;
          const value = ownMember(from, String(mapping.responseKey));
          if (value === undefined || value === null) return false;
          setOwn(body, String(mapping.httpRequestKey), value);
        }
        return true;
      };
      if (!isPlainRecord(item) || !isPlainRecord(neighbour) || !map(request.sourceDataMapping, item) || !map(request.destDataMapping, neighbour)) {
        dropped();
        return;
      }
      if (!isRelativeApiPath(request.URL)) {
        logError(`The new position was not sent: "${request.URL}" is not a relative API path`);
        dropped();
        return;
      }
      field.positonChanging = true;
      host.badge('saving');
      await deps.http.postDataConfigCall(request.URL, body, { headers: { 'Content-Type': FORM_CONTENT_TYPE } });
      field.positonChanging = false;
      host.badge('saved');
      // The badge is cleared after three seconds through the editor's timers, so dispose cancels
      // it.
      later(3000, () => host.badge('none'));
      dropped();
    },

    rebuild() {
      // Compared by identity: an array that was only changed in place does not count as replaced,
      // and open edits survive.
      if (list() === knownList) return;
      setUp();
    },

    dispose() {
      timers.clear();
    },
  };

  // Runs last, when the controller exists for the operations placed on the field.
  setUp();
  return controller;
}
