import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { EMPTY, catchError, map, of } from 'rxjs';
import { Conversation } from '../../../models/conversation';
import { ConversationService } from '../../../services/conversation.service';

/** The conversation id of a "chat/:id" route; 0 stands for one not yet created. */
export function routeConversationId(route: ActivatedRouteSnapshot): number {
  return Number(route.paramMap.get('id'));
}

/**
 * The conversation with its first page of messages, or null for the id 0. A failed request
 * resolves to nothing, which cancels the navigation: the user stays where the tap was made.
 */
export const conversationResolver: ResolveFn<Conversation | null> = (route) => {
  const id = routeConversationId(route);
  if (id === 0) return of(null);
  return inject(ConversationService)
    .getConversationByID(id)
    .pipe(
      map((reply) => reply.data),
      catchError(() => EMPTY),
    );
};
