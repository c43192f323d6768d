import { Routes } from '@angular/router';
import { signedInGuard } from './signed-in.guard';

/**
 * Root routes. The empty path shows nothing until start-up opens a screen.
 *
 * Where a route is written, here and in the tab table (tabs/tabs.routes.ts): a lone screen is
 * loaded straight from the table, one request less before it shows; an address with sub-routes,
 * a guard or a resolver loads its area's one routes file (`screens/<area>/<area>.routes.ts`),
 * through the export named for that address.
 */
export const routes: Routes = [
  { path: 'intro', loadComponent: () => import('../screens/accounts/intro/intro.page').then((m) => m.IntroPage) },
  {
    path: 'tabs',
    canActivate: [signedInGuard],
    loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes),
  },
  {
    path: 'developing',
    loadComponent: () => import('../screens/accounts/developing/developing.page').then((m) => m.DevelopingPage),
  },
  { path: 'audio', loadChildren: () => import('../screens/home/home.routes').then((m) => m.audioRoutes) },
  {
    path: 'sign-up',
    loadComponent: () => import('../screens/accounts/sign-up/sign-up.page').then((m) => m.SignUpPage),
  },
  { path: 'sign-in', loadChildren: () => import('../screens/accounts/accounts.routes').then((m) => m.signInRoutes) },
  {
    path: 'confirm-email',
    loadComponent: () => import('../screens/accounts/confirm-email/confirm-email.page').then((m) => m.ConfirmEmailPage),
  },
  {
    path: 'birth-info-preview',
    loadComponent: () =>
      import('../screens/chart/birth-info-preview/birth-info-preview.page').then((m) => m.BirthInfoPreviewPage),
  },
  {
    path: 'chart-preview',
    loadComponent: () => import('../screens/chart/chart-preview/chart-preview.page').then((m) => m.ChartPreviewPage),
  },
];
