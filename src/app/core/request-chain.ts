import { HttpHandlerFn, HttpRequest } from '@angular/common/http';
import { authInterceptor } from './auth.interceptor';
import { queryEncodingInterceptor } from './query-encoder';

/** Runs a request through the query encoding, then the session and error reports. Needs an injection context. */
export function interceptRequest(request: HttpRequest<unknown>, next: HttpHandlerFn) {
  return queryEncodingInterceptor(request, (encoded) => authInterceptor(encoded, next));
}
