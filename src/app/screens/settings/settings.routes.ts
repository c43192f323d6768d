/*
 * Gives the router its table of settings screens. An entry pairs a relative path with a function
 * that imports a module and hands back its page class, which lets the bundler split the screens
 * into chunks. The privacy entry has no page of its own: it groups an index page and two further
 * pages under one path segment.
 */
import { Routes } from '@angular/router';

/** "/tabs/settings" and its sub-screens, each loaded the first time it is opened. */
export const settingsRoutes: Routes = [
  { path: '', loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
  {
    path: 'change-password',
    loadComponent: () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  { path: 'faq', loadComponent: () => import('./faq/faq.page').then((m) => m.FAQPage) },
  {
    path: 'privacy-policy',
    // The router matches whole segments, so this path and the privacy one below cannot catch each
    // other's addresses, whatever their order.
    loadComponent: () => import('./privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  },
  {
    path: 'privacy',
    children: [
      { path: '', loadComponent: () => import('./privacy/privacy.page').then((m) => m.PrivacyPage) },
      { path: 'banlist', loadComponent: () => import('./banlist/banlist.page').then((m) => m.BanlistPage) },
      {
        path: 'accesslist',
        loadComponent: () => import('./accesslist/accesslist.page').then((m) => m.AccesslistPage),
      },
    ],
  },
  {
    path: 'terms-conditions',
    loadComponent: () => import('./terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  {
    path: 'phone-number',
    loadComponent: () => import('./phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  },
  {
    path: 'delete-account',
    loadComponent: () => import('./delete-account/delete-account.page').then((m) => m.DeleteAccountPage),
  },
];
