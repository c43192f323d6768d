/*
 * Assembles the application's providers: zoneless change detection, Ionic's settings, routing and
 * HTTP. Requests made through HttpClient pass the requestLayer interceptor. SESSION_END supplies a
 * function that signs the user out, so code that injects this token needs no static import of the
 * auth service.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { pageTransitionAnimation } from './page-transition';
import { requestLayer } from '../core/request-layer';
import { SESSION_END } from '../core/session-end';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Messages of alerts may be markup (Ionic sanitises them); toasts escape their texts.
    provideIonic({
      backButtonText: '',
      scrollAssist: false,
      navAnimation: pageTransitionAnimation,
      innerHTMLTemplatesEnabled: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(withInterceptors([requestLayer])),
    {
      provide: SESSION_END,
      useFactory: () => {
        // inject works only while the factory itself runs, but the returned function is called
        // later and its import resolves later still. The injector is therefore captured here and
        // asked for AuthService once the module has arrived.
        const injector = inject(Injector);
        // Loaded on demand: the session code stays out of the start-up bundle.
        return () => import('../services/auth.service').then(({ AuthService }) => injector.get(AuthService).logout());
      },
    },
  ],
};
