import { HttpHandlerFn, HttpParameterCodec, HttpParams, HttpRequest } from '@angular/common/http';

/** Encodes keys and values fully, "+" included (Angular's default codec leaves it as is). */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey = (key: string) => encodeURIComponent(key);
  encodeValue = (value: string) => encodeURIComponent(value);
  decodeKey = (key: string) => decodeURIComponent(key);
  decodeValue = (value: string) => decodeURIComponent(value);
}

const codec = new UriComponentCodec();

/** Query parameters by name; an undefined or null value is left out. */
export type QueryValues = Readonly<Record<string, string | number | boolean | undefined | null>>;

/** Query parameters from their values, as text; {@link queryEncodingInterceptor} encodes them on the way out. */
export function queryParams(values: QueryValues): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) params = params.set(key, String(value));
  }
  return params;
}

/** Encodes the query of every request with {@link UriComponentCodec}: the one place queries are encoded. */
export function queryEncodingInterceptor(request: HttpRequest<unknown>, next: HttpHandlerFn) {
  if (request.params.keys().length === 0) return next(request);
  let params = new HttpParams({ encoder: codec });
  for (const key of request.params.keys()) {
    for (const value of request.params.getAll(key) ?? []) params = params.append(key, value);
  }
  return next(request.clone({ params }));
}
