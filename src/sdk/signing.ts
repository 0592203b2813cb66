import { md5 } from 'js-md5';

/** A request's fields in body order: plain ASCII keys, texts or numbers. */
export type FieldRecord = Record<string, string | number>;

/** The same pairs in ascending order of their keys' code units. */
export function objKeySort(fields: FieldRecord): FieldRecord {
  const sorted: FieldRecord = {};
  for (const key of Object.keys(fields).sort()) sorted[key] = fields[key];
  return sorted;
}

/**
 * The fields sorted by key, followed by `sign`: the MD5 hex digest of every
 * key=value pair in that order, joined with no separator, then the salt.
 * Fields added to the result later travel after `sign`, unsigned.
 */
export function getSign(fields: FieldRecord, salt: string): FieldRecord {
  const sorted = objKeySort(fields);
  let text = '';
  for (const key of Object.keys(sorted)) text += `${key}=${sorted[key]}`;
  sorted.sign = md5(text + salt);
  return sorted;
}
