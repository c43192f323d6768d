import { Routes } from '@angular/router';
import { answerResolver } from './design-details/answer.resolver';
import { priorityResolver, priorityTextbooksResolver } from './priorities-details/priority.resolvers';

/** "/tabs/chart": My Chart, the profile, and the textbook entries it links to. */
export const chartRoutes: Routes = [
  { path: '', loadComponent: () => import('./chart/chart.page').then((m) => m.ChartPage) },
  { path: 'profile', loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage) },
  { path: ':key', loadComponent: () => import('./textbook/textbook.page').then((m) => m.TextbookPage) },
];

/** "/tabs/textbook": the textbook screen without an entry's key. */
export const textbookRoutes: Routes = [
  { path: '', loadComponent: () => import('./textbook/textbook.page').then((m) => m.TextbookPage) },
];

/** "/tabs/priorities": the priority lists, each with its textbook entries. */
export const prioritiesRoutes: Routes = [
  { path: '', loadComponent: () => import('./priorities/priorities.page').then((m) => m.PrioritiesPage) },
  {
    // Componentless, so the resolvers do not run again when coming back from an entry.
    path: ':id',
    resolve: { priority: priorityResolver, textbooks: priorityTextbooksResolver },
    children: [
      {
        path: '',
        loadComponent: () =>
          import('./priorities-details/priorities-details.page').then((m) => m.PrioritiesDetailsPage),
      },
      { path: ':key', loadComponent: () => import('./textbook/textbook.page').then((m) => m.TextbookPage) },
    ],
  },
];

/** "/tabs/design": the design questions and their answers. */
export const designRoutes: Routes = [
  { path: '', loadComponent: () => import('./design/design.page').then((m) => m.DesignPage) },
  {
    path: ':id/answers',
    resolve: { answer: answerResolver },
    loadComponent: () => import('./design-details/design-details.page').then((m) => m.DesignDetailsPage),
  },
];
