import { Routes } from '@angular/router';

export const conversationsRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./my-conversations/my-conversations.page').then((m) => m.MyConversationsPage),
  },
];
