import { Routes } from '@angular/router';

export const settingsRoutes: Routes = [
  { path: '', loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
];
