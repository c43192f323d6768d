import { Routes } from '@angular/router';
import { ConversationResolver } from './chat/conversation.resolver';

export const conversationsRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./my-conversations/my-conversations.page').then((m) => m.MyConversationsPage),
  },
  {
    // Componentless, so the conversation is not fetched again when coming back from its chart.
    path: 'chat/:id',
    resolve: { conversation: ConversationResolver },
    children: [
      { path: '', loadComponent: () => import('./chat/chat.page').then((m) => m.ChatPage) },
      {
        // The shared chart's preview; until it comes, the "under development" screen holds its place.
        path: 'chart',
        loadComponent: () => import('../accounts/developing/developing.page').then((m) => m.DevelopingPage),
      },
    ],
  },
];
