import { HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { StorageKeys } from '../models/storage-keys';
import { ProtectedStorage } from '../platform/secure-storage';
import { ENVIRONMENT } from './environment';
import { errorToastText } from './error-text';
import { FeedbackService } from './feedback.service';
import { SESSION_END, SessionState } from './session-end';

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
  private readonly injector = inject(Injector);
  private readonly secure = inject(ProtectedStorage);
  private readonly session = inject(SessionState);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const ownServer = this.isOwnServer(request.url);
    let sent: string | null = null;
    return from(this.secure.get(StorageKeys.accessToken)).pipe(
      switchMap((token) => {
        sent = token;
        return next(
          token && ownServer
            ? request.clone({ setHeaders: { Authorization: `Bearer ${token}`, 'Access-Control-Allow-Origin': '*' } })
            : request,
        );
      }),
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
        if (error.status !== 401 || !ownServer) {
          this.toast(error);
          return throwError(() => error);
        }
        // Only the session that sent the request ends: a reply to an older token (a sign-out
        // and a sign-in happened meanwhile) must not sign the newer session out.
        return from(this.secure.get(StorageKeys.accessToken)).pipe(
          switchMap((stored) => {
            if (stored === sent) this.endSession401();
            this.toast(error);
            return throwError(() => error);
          }),
        );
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

  /**
   * The session goes only to the own server's exact origin: scheme, host and port, parsed as
   * the browser does, so another port, another scheme or a user-info part never passes.
   */
  private isOwnServer(url: string): boolean {
    // A deployment may run the chart service on the own server's origin (another path):
    // its requests still never carry the session, and its 401 never ends it.
    if (this.isChartService(url)) return false;
    const origin = originOf(url);
    return origin !== null && origin === originOf(this.env.siteUrl);
  }

  private isChartService(url: string): boolean {
    const base = this.env.apiUrl.replace(/\/+$/, '');
    return base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));
  }

  /** Signs out and opens sign-in as the new root, so nothing of the session stays in the stack. */
  private endSession401(): void {
    this.session.end();
    void this.endSession();
    void this.injector.get(NavController).navigateRoot('/sign-in', { replaceUrl: true });
  }

  private toast(error: HttpErrorResponse): void {
    void this.deSrv.showToastMessage(errorToastText(error));
  }
}

/** The origin of an absolute http(s) URL, or null for a relative or unreadable one. */
function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

export const authInterceptor: HttpInterceptorFn = (request, next) => inject(AuthInterceptor).intercept(request, next);
