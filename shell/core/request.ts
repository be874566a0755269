/**
 * Requests to the backend and the reading of their replies. Every request goes to the base address and a
 * path of the endpoint table, has a time-out of 30 seconds, and ends in one of three results: done with the
 * reply, refused with the endpoint's failure text, or no reply with the client's error text. What the user
 * sees of it is the screen's choice.
 */
import { NETWORK_ERROR, TIMEOUT_ERROR, type HttpPort, type HttpRequest, type HttpResult } from '../platform';
import {
  endpoints,
  type EndpointPath,
  type FailureField,
  type RequestKind,
  type SuccessFlag,
} from './endpoints';

export type Json = Record<string, unknown>;

export type Reply =
  | { status: 'done'; body: Json }
  | { status: 'refused'; message: string; body: Json }
  | {
      status: 'noreply';
      error: string;
      /** What went wrong, as a number: see `NO_REPLY_CODE`. */
      code: NoReplyCode;
      /** The HTTP status of a reply outside 2xx; 0 when none came. */
      httpStatus: number;
    };

/** The kinds of no reply by number: a time-out, no connection, an unreadable reply, a status outside 2xx. */
export const NO_REPLY_CODE = { timeout: 1, connection: 2, unreadable: 3, status: 4 } as const;
export type NoReplyCode = (typeof NO_REPLY_CODE)[keyof typeof NO_REPLY_CODE];

/** No reply with the client's error text; a time-out is told from a failed connection by that text. */
export function noReply(error: string, code?: NoReplyCode, httpStatus = 0): Reply {
  return {
    status: 'noreply',
    error,
    code: code ?? (error === TIMEOUT_ERROR ? NO_REPLY_CODE.timeout : NO_REPLY_CODE.connection),
    httpStatus,
  };
}

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;

export interface RequestOptions {
  /** For endpoints that this caller sends otherwise than the table says. */
  kind?: RequestKind;
  /** For endpoints whose failure text this caller reads from another field. */
  fail?: FailureField | null;
  /** For endpoints that this caller reads with another flag, or none. */
  flag?: SuccessFlag | null;
  /** Aborts the request (the screen that sent it went). */
  signal?: AbortSignal;
}

export const REQUEST_TIMEOUT_MS = 30000;

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Form values as text: undefined is left out, null is sent empty. */
function formValues(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue;
    out[k] = v === null ? '' : String(v);
  }
  return out;
}

function queryText(values: Record<string, string>): string {
  const q = new URLSearchParams(values).toString();
  return q ? `?${q}` : '';
}

/** The text of a failure field, or "" when it holds none. */
function failureText(body: Json, field: FailureField | null): string {
  if (field === null) return '';
  const v = body[field];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The error of a request to a route that this build does not have. */
export const NOT_IN_BUILD = 'not in this build';

export class Requester {
  constructor(
    private readonly http: HttpPort,
    private readonly base: () => string,
  ) {}

  async send(path: EndpointPath, fields: Fields = {}, opts: RequestOptions = {}): Promise<Reply> {
    const ep = endpoints[path] as
      { kind?: RequestKind; flag?: SuccessFlag | null; fail: FailureField | null } | undefined;
    // A development route in a build without the stand-in backend.
    if (ep === undefined) return noReply(NOT_IN_BUILD);
    const kind = opts.kind ?? ep.kind ?? 'form';
    const flag = opts.flag !== undefined ? opts.flag : ep.flag === undefined ? 'success' : ep.flag;
    const fail = opts.fail !== undefined ? opts.fail : ep.fail;
    const values = formValues(fields);
    const url = this.base() + path;
    const req: HttpRequest =
      kind === 'form' || kind === 'text'
        ? { method: 'POST', url, form: values, timeoutMs: REQUEST_TIMEOUT_MS }
        : kind === 'formQuery'
          ? { method: 'POST', url: url + queryText(values), timeoutMs: REQUEST_TIMEOUT_MS }
          : { method: 'GET', url: url + queryText(values), timeoutMs: REQUEST_TIMEOUT_MS };
    if (opts.signal) req.signal = opts.signal;
    return readReply(await this.transport(req), kind, flag, fail);
  }

  async upload(
    path: EndpointPath,
    file: Blob,
    filename = 'picture.jpg',
    signal?: AbortSignal,
  ): Promise<Reply> {
    const res = await this.transport({
      method: 'POST',
      url: this.base() + path,
      file: { field: 'file', file, filename },
      timeoutMs: REQUEST_TIMEOUT_MS,
      ...(signal ? { signal } : {}),
    });
    return readReply(res, 'upload', null, null);
  }

  /** The HTTP port's answer; a port that throws or rejects gives no reply, as a failed connection. */
  private async transport(req: HttpRequest): Promise<HttpResult> {
    try {
      return await this.http.send(req);
    } catch (e) {
      console.error('the HTTP port failed', e);
      return { ok: false, error: NETWORK_ERROR };
    }
  }
}

/** The client's text for a reply whose body is no JSON object. */
export const UNREADABLE_REPLY = '服务器返回的数据无法读取';

/** The client's text for a reply with a status outside 2xx. */
export function httpError(status: number): string {
  return `服务器错误（HTTP ${String(status)}）`;
}

export function readReply(
  res: Awaited<ReturnType<HttpPort['send']>>,
  kind: RequestKind,
  flag: SuccessFlag | null,
  fail: FailureField | null,
): Reply {
  if (!res.ok) return noReply(res.error);
  if (res.status < 200 || res.status > 299)
    return noReply(httpError(res.status), NO_REPLY_CODE.status, res.status);
  if (kind === 'text') {
    const text = res.text.trim();
    return text ? { status: 'done', body: { text } } : { status: 'refused', message: '', body: { text } };
  }
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    return noReply(UNREADABLE_REPLY, NO_REPLY_CODE.unreadable);
  }
  if (!isJsonObject(body)) return noReply(UNREADABLE_REPLY, NO_REPLY_CODE.unreadable);
  if (flag === null || body[flag] === true) return { status: 'done', body };
  return { status: 'refused', message: failureText(body, fail), body };
}

/** The rows of a list payload: the objects of an array, or none. */
export function rowsOf(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** A text field of a reply: numbers as their text, anything else (null, missing, objects) as "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
