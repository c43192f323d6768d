/*
 * Maps the paths under the tab screen to their code. One empty-path route loads the tab page, and
 * every area is a child of it, so the tab page stays in place while the child in its outlet
 * changes. Each dynamic import runs when the router first needs its route, which keeps an area's
 * code out of the initial load.
 */
import { Routes } from '@angular/router';

/**
 * Children of "/tabs". There is no default child: every navigation names one. As in the root
 * table, a lone screen is loaded from here and anything more from its area's routes file.
 */
export const tabsRoutes: Routes = [
  {
    path: '',
    // The five tab names listed in TabsPage all occur below as child paths; the other paths have
    // no entry in that list.
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'dashboard',
        loadComponent: () => import('../../screens/home/dashboard/dashboard.page').then((m) => m.DashboardPage),
      },
      { path: 'chart', loadChildren: () => import('../../screens/chart/chart.routes').then((m) => m.chartRoutes) },
      {
        path: 'textbook',
        // Chart, textbook, priorities and design take different tables from the same module, which
        // is evaluated once however many of them are opened.
        loadChildren: () => import('../../screens/chart/chart.routes').then((m) => m.textbookRoutes),
      },
      {
        path: 'priorities',
        loadChildren: () => import('../../screens/chart/chart.routes').then((m) => m.prioritiesRoutes),
      },
      { path: 'design', loadChildren: () => import('../../screens/chart/chart.routes').then((m) => m.designRoutes) },
      { path: 'tips', loadComponent: () => import('../../screens/home/tips/tips.page').then((m) => m.TipsPage) },
      {
        path: 'voice-notes',
        loadChildren: () => import('../../screens/home/home.routes').then((m) => m.voiceNotesRoutes),
      },
      { path: 'people', loadChildren: () => import('../../screens/people/people.routes').then((m) => m.peopleRoutes) },
      {
        path: 'my-contacts',
        loadComponent: () => import('../../screens/people/my-contacts/my-contacts.page').then((m) => m.MyContactsPage),
      },
      {
        path: 'my-conversations',
        loadChildren: () =>
          import('../../screens/conversations/conversations.routes').then((m) => m.conversationsRoutes),
      },
      {
        path: 'likes',
        loadComponent: () => import('../../screens/accounts/developing/developing.page').then((m) => m.DevelopingPage),
      },
      {
        path: 'settings',
        loadChildren: () => import('../../screens/settings/settings.routes').then((m) => m.settingsRoutes),
      },
    ],
  },
];
