import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { StorageKeys } from '../models/storage-keys';
import { ProtectedStorage } from '../platform/secure-storage';
import { ENVIRONMENT } from './environment';
import { errorToastText } from './error-text';
import { FeedbackService } from './feedback.service';
import { SESSION_END } from './session-end';

/**
 * Adds the bearer token to the own server's requests and reports every error
 * reply once. A 401 from the own server ends the session; the chart service's
 * key is the deployment's, so its 401 is only reported.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly endSession = inject(SESSION_END);
  private readonly deSrv = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly secure = inject(ProtectedStorage);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const ownServer = this.isOwnServer(request.url);
    return from(this.secure.get(StorageKeys.accessToken)).pipe(
      switchMap((token) =>
        next(
          token && ownServer
            ? request.clone({ setHeaders: { Authorization: `Bearer ${token}`, 'Access-Control-Allow-Origin': '*' } })
            : request,
        ),
      ),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.report(error, ownServer);
        return throwError(() => error);
      }),
    );
  }

  /** The host of a URL, less a leading "www" label, or undefined for a relative URL. */
  getHostName(url: string): string | undefined {
    const start = url.indexOf('://');
    if (start < 0) return undefined;
    const host = url
      .slice(start + 3)
      .split(/[/:]/, 1)[0]
      .replace(/^www\d?\./i, '');
    return host.length >= 2 ? host : undefined;
  }

  private isOwnServer(url: string): boolean {
    // A deployment may run the chart service on the own server's host name (another port or path):
    // its requests still never carry the session, and its 401 never ends it.
    if (this.isChartService(url)) return false;
    const host = this.getHostName(url);
    return host !== undefined && host.toLowerCase() === this.getHostName(this.env.siteUrl)?.toLowerCase();
  }

  private isChartService(url: string): boolean {
    const base = this.env.apiUrl.replace(/\/+$/, '');
    return base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));
  }

  private report(error: HttpErrorResponse, ownServer: boolean): void {
    if (error.status === 401 && ownServer) {
      void this.endSession();
      void this.router.navigateByUrl('/sign-in', { replaceUrl: true });
    }
    void this.deSrv.showToastMessage(errorToastText(error));
  }
}

export const authInterceptor: HttpInterceptorFn = (request, next) => inject(AuthInterceptor).intercept(request, next);
