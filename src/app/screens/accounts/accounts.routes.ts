/*
 * Maps the sign-in path and the reset steps below it to lazily loaded pages: each loadComponent
 * runs its import only when the router first needs that page.
 */
import { Routes } from '@angular/router';

/** "/sign-in", with the password reset under it. */
export const signInRoutes: Routes = [
  { path: '', loadComponent: () => import('./sign-in/sign-in.page').then((m) => m.SignInPage) },
  {
    path: 'forgot-password',
    children: [
      {
        path: '',
        loadComponent: () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
      },
      {
        path: 'reset-password',
        loadComponent: () => import('./reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
      },
    ],
  },
];
