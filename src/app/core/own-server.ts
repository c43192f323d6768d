import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, map, tap, throwError } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { ENVIRONMENT, apiRoot } from './environment';
import { RETRY_TEXT } from './error-text';
import { FeedbackService } from './feedback.service';
import { InvalidPathValueError, isPathNumber } from './path-segment';
import { QueryValues, queryParams } from './query-encoder';
import { REQUEST_TIMEOUT_MS, withLoading } from './with-loading';

/** A record's id as it reaches a service: a number from a reply, or text from a route. */
export type Id = number | string;

/** A value of an address: an id, or none yet (nobody signed in), which is refused like a bad one. */
export type PathValue = Id | null | undefined;

/** A text segment of an address (a tag name, a kind), percent-encoded as one segment. */
export class TextSegment {
  constructor(readonly text: string) {}
}

/** Marks a value of an address as text rather than an id. */
export const segment = (text: string): TextSegment => new TextSegment(text);

/**
 * An address under the own server's "/api/v1", built by {@link path}. Holds the first value
 * that could not go into it, so that nothing is sent for it.
 */
export class ApiPath {
  constructor(
    readonly text: string,
    readonly invalid?: { value: unknown },
  ) {}
}

/**
 * Builds an address from fixed text and values: every value is an id or page number and must
 * be a decimal whole number, unless it is marked as text with {@link segment}.
 *
 *     path`users/${userId}/voice-notes/${segment(tag)}`
 */
export function path(strings: TemplateStringsArray, ...values: readonly (PathValue | TextSegment)[]): ApiPath {
  let text = strings[0];
  let invalid: { value: unknown } | undefined;
  values.forEach((value, index) => {
    if (value instanceof TextSegment) {
      text += encodeURIComponent(value.text);
    } else {
      if (!isPathNumber(value)) invalid ??= { value };
      text += String(value);
    }
    text += strings[index + 1];
  });
  return new ApiPath(text, invalid);
}

export interface RequestOptions {
  /** Query parameters, encoded the app's one way. */
  readonly query?: QueryValues;
  /** Ids that go into the body: checked like the address's, nothing is sent when one is not a whole number. */
  readonly ids?: readonly unknown[];
  /**
   * The request blocks the screen: the loading indicator, a time-out over the whole exchange
   * (10,000 ms unless given), and no second copy while the first is on its way (see {@link OwnServer}).
   */
  readonly blocking?: boolean | { readonly timeoutMs: number };
}

/** A 2xx reply without what its caller needs (a record's `data`, a chart's properties). */
export class IncompleteReplyError extends Error {
  constructor() {
    super('The reply lacks what was asked for');
    this.name = 'IncompleteReplyError';
  }
}

/**
 * The one client of the own server. Every service builds its requests here: addresses from
 * {@link path}, queries from parameter objects, replies typed as the envelope they are. A request
 * whose ids are not whole numbers is never sent; its error branch gets an
 * {@link InvalidPathValueError}. The bearer token and error toasts come from the interceptors.
 *
 * A screen-blocking request that is asked again before its indicator covers the screen (a second
 * tap on the same button) is not sent again: the second copy completes without a value. The hold
 * ends once the indicator is up, which takes the taps from then on, or as soon as the first copy
 * ends, before its reply reaches the caller, so that a reply's handler may send the next request.
 */
@Injectable({ providedIn: 'root' })
export class OwnServer {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly deSrv = inject(FeedbackService);
  /** Method, full address and body of the screen-blocking requests whose indicator is not up yet. */
  private readonly uncovered = new Set<string>();

  /** The full address of a path, for the rare caller that hands it on (an audio source, a link). */
  url(address: ApiPath): string {
    return `${apiRoot(this.env)}/${address.text}`;
  }

  get<T>(address: ApiPath, options?: RequestOptions): Observable<T> {
    return this.send('GET', address, null, options, (url, params) => this.http.get<T>(url, { params }));
  }

  delete<T>(address: ApiPath, options?: RequestOptions): Observable<T> {
    return this.send('DELETE', address, null, options, (url, params) => this.http.delete<T>(url, { params }));
  }

  post<T>(address: ApiPath, body: unknown, options?: RequestOptions): Observable<T> {
    return this.send('POST', address, body, options, (url, params) => this.http.post<T>(url, body, { params }));
  }

  put<T>(address: ApiPath, body: unknown, options?: RequestOptions): Observable<T> {
    return this.send('PUT', address, body, options, (url, params) => this.http.put<T>(url, body, { params }));
  }

  patch<T>(address: ApiPath, body: unknown, options?: RequestOptions): Observable<T> {
    return this.send('PATCH', address, body, options, (url, params) => this.http.patch<T>(url, body, { params }));
  }

  /**
   * The reply when it holds what the caller needs; otherwise the user is asked to try again and
   * the caller's error branch gets an {@link IncompleteReplyError}, as for a failed request.
   */
  complete<T, U extends T>(request: Observable<T>, usable: (reply: T) => reply is U): Observable<U> {
    return request.pipe(
      map((reply) => {
        if (usable(reply)) return reply;
        void this.deSrv.showToastMessage(RETRY_TEXT);
        throw new IncompleteReplyError();
      }),
    );
  }

  /** The envelope's `data`, which must be there (see {@link complete}). */
  data<T>(request: Observable<ApiEnvelope<T> | null>): Observable<NonNullable<T>> {
    return this.complete(request, hasData).pipe(map((reply) => reply.data));
  }

  private send<T>(
    method: string,
    address: ApiPath,
    body: unknown,
    options: RequestOptions | undefined,
    request: (url: string, params: HttpParams) => Observable<T>,
  ): Observable<T> {
    const badId = address.invalid ?? this.firstInvalid(options?.ids ?? []);
    if (badId) return throwError(() => new InvalidPathValueError(badId.value));
    const url = this.url(address);
    const params = queryParams(options?.query ?? {});
    const blocking = options?.blocking;
    if (!blocking) return request(url, params);
    const timeoutMs = blocking === true ? REQUEST_TIMEOUT_MS : blocking.timeoutMs;
    const key = `${method} ${url}?${params.toString()} ${bodyKey(body)}`;
    return this.blockingOnce(key, () => request(url, params), timeoutMs);
  }

  private blockingOnce<T>(key: string, request: () => Observable<T>, timeoutMs: number): Observable<T> {
    return defer(() => {
      if (this.uncovered.has(key)) return EMPTY;
      this.uncovered.add(key);
      let held = true;
      const release = () => {
        if (held) this.uncovered.delete(key);
        held = false;
      };
      return withLoading(this.deSrv, request, timeoutMs, release).pipe(
        tap({ next: release, error: release, complete: release, finalize: release }),
      );
    });
  }

  private firstInvalid(ids: readonly unknown[]): { value: unknown } | undefined {
    const index = ids.findIndex((id) => !isPathNumber(id));
    return index < 0 ? undefined : { value: ids[index] };
  }
}

function hasData<T>(reply: ApiEnvelope<T> | null): reply is ApiEnvelope<NonNullable<T>> {
  return reply?.data !== null && reply?.data !== undefined;
}

/** A body as text, to tell one request from another: a form by its fields, a file by name, size and type. */
function bodyKey(body: unknown): string {
  if (body instanceof FormData) {
    const fields = [...body.entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.size, value.type],
    );
    return JSON.stringify(fields);
  }
  return JSON.stringify(body) ?? '';
}
