/**
 * Query texts of screen addresses ("?from=index&type=0"). Values are percent-encoded when written and
 * decoded when read, so a screen reads back exactly the value its opener wrote, whatever its characters.
 */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryFields = Record<string, QueryValue>;
/** A query text as written ("?a=1"), or fields to be written into one. */
export type QueryInput = string | QueryFields;

function encode(v: string): string {
  return encodeURIComponent(v);
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** Writes fields as a query text; undefined and null values are left out. Empty fields give "". */
export function buildQuery(fields: QueryFields): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encode(k)}=${encode(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The query text of an input; a text is taken as written, with a "?" put in front when it lacks one. */
export function toQueryText(input: QueryInput | undefined): string {
  if (input === undefined) return '';
  if (typeof input !== 'string') return buildQuery(input);
  if (input === '' || input === '?') return '';
  return input.startsWith('?') ? input : `?${input}`;
}

/** Reads a query text into a map; the first value of a repeated name wins. */
export function parseQuery(text: string): Map<string, string> {
  const out = new Map<string, string>();
  const body = text.startsWith('?') ? text.slice(1) : text;
  if (!body) return out;
  for (const part of body.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = decode(eq < 0 ? part : part.slice(0, eq));
    const v = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (!out.has(k)) out.set(k, v);
  }
  return out;
}
