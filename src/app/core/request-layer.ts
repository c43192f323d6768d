import type { HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject, runInInjectionContext } from '@angular/core';
import { from, switchMap } from 'rxjs';

/**
 * The app's request interceptors in their order: the query encoding, then the session and the
 * error reports. Their code is fetched with the first request; start-up sends none.
 */
export const requestLayer: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);
  return from(loadRequestLayer()).pipe(
    switchMap(({ interceptRequest }) => runInInjectionContext(injector, () => interceptRequest(request, next))),
  );
};

/** Fetches the interceptors' code ahead of the first request (the browser keeps the one copy). */
export const loadRequestLayer = () => import('./request-chain');
