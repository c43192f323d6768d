import { Routes } from '@angular/router';
import { personChartChildren } from '../people/people.routes';
import { conversationResolver } from './chat/conversation.resolver';

/** "/tabs/my-conversations": the list, the partner chooser, and a chat with its shared chart. */
export const conversationsRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./my-conversations/my-conversations.page').then((m) => m.MyConversationsPage),
  },
  {
    path: 'new',
    loadComponent: () => import('./new-conversation/new-conversation.page').then((m) => m.NewConversationPage),
  },
  {
    // Componentless, so the conversation is not fetched again when coming back from its chart.
    path: 'chat/:id',
    resolve: { conversation: conversationResolver },
    children: [
      { path: '', loadComponent: () => import('./chat/chat.page').then((m) => m.ChatPage) },
      // The shared chart's preview (the router state `birthData`) and the entries it links to.
      { path: 'chart', children: personChartChildren },
    ],
  },
];
