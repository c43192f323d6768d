import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { authInterceptor } from './auth.interceptor';
import { provideIonic } from './ionic-providers';
import { pageTransitionAnimation } from './page-transition';
import { queryEncodingInterceptor } from './query-encoder';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ backButtonText: '', scrollAssist: false, navAnimation: pageTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withInterceptors([queryEncodingInterceptor, authInterceptor])),
  ],
};
