// A page for the end-to-end tests only: it shows shared widgets on their own,
// outside the app's screens. It is built apart from the app and never ships.
import { HttpHandlerFn, HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonic } from '../../src/app/shell/ionic-providers';
import { queryEncodingInterceptor } from '../../src/app/core/query-encoder';
import { WidgetHostComponent } from './widget-host.component';

/** The host keeps no session: a test hands it a bearer token before it starts. */
function hostToken(request: HttpRequest<unknown>, next: HttpHandlerFn) {
  const token = window.__hostToken;
  return next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request);
}

bootstrapApplication(WidgetHostComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ scrollAssist: false }),
    provideHttpClient(withInterceptors([queryEncodingInterceptor, hostToken])),
  ],
}).catch((error: unknown) => console.error(error));
