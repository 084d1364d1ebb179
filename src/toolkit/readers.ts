import * as v from 'valibot';

/**
 * Readers of the platform's answers that are as forgiving as the platform needs: numbers that
 * come as text, names that may be missing, lists that hold a stray entry. An endpoint's answer
 * is built of these and valibot's own schemas.
 *
 * Each declares as its input what the platform is meant to send (the demo platform answers by
 * these types), while reading at run time whatever comes as the screens always did.
 */

/** A reader whose declared input is what the platform sends, and whose output is what the client reads. */
type Declared<In, Out> = v.GenericSchema<In, Out>;

/** A record of any shape (its fields read where it is used). */
export const anyRecord = v.record(v.string(), v.unknown());

/** A list of records; entries that are not records are dropped, as the screens always did. */
export function records<T extends v.GenericSchema<Record<string, unknown>>>(entry: T): Declared<Array<v.InferInput<T>>, Array<v.InferOutput<T>>> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => list.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object' && !Array.isArray(item))),
    v.array(entry),
  ) as unknown as Declared<Array<v.InferInput<T>>, Array<v.InferOutput<T>>>;
}

/** A text, or "" when the field is missing or not a text. */
export const text = v.optional(v.pipe(v.unknown(), v.transform((value) => (typeof value === 'string' ? value : ''))), '') as unknown as v.OptionalSchema<Declared<string | null, string>, ''>;

/** A whole number as the platform sends it (a number or numeric text); 0 when missing or unreadable. */
export const count = v.optional(v.pipe(v.unknown(), v.transform((value) => Number(value) || 0)), 0) as unknown as v.OptionalSchema<Declared<number | string | null, number>, 0>;

/** An id as the platform sends it: a number or a text. */
export const id = v.union([v.number(), v.string()]);
