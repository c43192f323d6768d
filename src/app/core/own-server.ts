import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ENVIRONMENT, apiRoot } from './environment';
import { FeedbackService } from './feedback.service';
import { InvalidPathValueError, isPathNumber } from './path-segment';
import { QueryValues, queryParams } from './query-encoder';
import { REQUEST_TIMEOUT_MS, withLoading } from './with-loading';

/** Requests refused before sending (an id that is not a whole number): {@link OwnServer.blocking} shows no indicator for them. */
const refused = new WeakSet<Observable<unknown>>();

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
}

/**
 * The one client of the own server. Every service builds its requests here: addresses from
 * {@link path}, queries from parameter objects, replies typed as the envelope they are. A request
 * whose ids are not whole numbers is never sent; its error branch gets an
 * {@link InvalidPathValueError}. The bearer token and error toasts come from the interceptors.
 */
@Injectable({ providedIn: 'root' })
export class OwnServer {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly feedback = inject(FeedbackService);

  /** The full address of a path, for the rare caller that hands it on (an audio source, a link). */
  url(address: ApiPath): string {
    return `${apiRoot(this.env)}/${address.text}`;
  }

  get<T>(address: ApiPath, options?: RequestOptions): Observable<T> {
    return this.send(address, options, (url, params) => this.http.get<T>(url, { params }));
  }

  delete<T>(address: ApiPath, options?: RequestOptions): Observable<T> {
    return this.send(address, options, (url, params) => this.http.delete<T>(url, { params }));
  }

  post<T>(address: ApiPath, body: unknown, options?: RequestOptions): Observable<T> {
    return this.send(address, options, (url, params) => this.http.post<T>(url, body, { params }));
  }

  put<T>(address: ApiPath, body: unknown, options?: RequestOptions): Observable<T> {
    return this.send(address, options, (url, params) => this.http.put<T>(url, body, { params }));
  }

  patch<T>(address: ApiPath, body: unknown, options?: RequestOptions): Observable<T> {
    return this.send(address, options, (url, params) => this.http.patch<T>(url, body, { params }));
  }

  /**
   * The screen-blocking form: the loading indicator and the time-out over the whole exchange.
   * A request this client refused to send fails at once, without the indicator.
   */
  blocking<T>(request: Observable<T>, timeoutMs = REQUEST_TIMEOUT_MS): Observable<T> {
    if (refused.has(request)) return request;
    return withLoading(this.feedback, () => request, timeoutMs);
  }

  private send<T>(
    address: ApiPath,
    options: RequestOptions | undefined,
    request: (url: string, params: ReturnType<typeof queryParams>) => Observable<T>,
  ): Observable<T> {
    const badId = address.invalid ?? this.firstInvalid(options?.ids ?? []);
    if (badId) {
      const refusal = throwError(() => new InvalidPathValueError(badId.value));
      refused.add(refusal);
      return refusal;
    }
    return request(this.url(address), queryParams(options?.query ?? {}));
  }

  private firstInvalid(ids: readonly unknown[]): { value: unknown } | undefined {
    const index = ids.findIndex((id) => !isPathNumber(id));
    return index < 0 ? undefined : { value: ids[index] };
  }
}
