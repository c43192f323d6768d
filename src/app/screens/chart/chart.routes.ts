import { Routes } from '@angular/router';

export const chartRoutes: Routes = [
  { path: '', loadComponent: () => import('./chart/chart.page').then((m) => m.ChartPage) },
  { path: 'profile', loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage) },
  { path: ':key', loadComponent: () => import('./textbook/textbook.page').then((m) => m.TextbookPage) },
];

export const textbookRoutes: Routes = [
  { path: '', loadComponent: () => import('./textbook/textbook.page').then((m) => m.TextbookPage) },
];

export const prioritiesRoutes: Routes = [
  { path: '', loadComponent: () => import('./priorities/priorities.page').then((m) => m.PrioritiesPage) },
];

export const designRoutes: Routes = [
  { path: '', loadComponent: () => import('./design/design.page').then((m) => m.DesignPage) },
];
