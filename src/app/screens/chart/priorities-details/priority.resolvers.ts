import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { EMPTY, catchError } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { PriorityList } from '../../../models/priority';
import { Textbook } from '../../../models/textbook';
import { PrioritiesService } from '../../../services/priorities.service';

/** The list id of a "/tabs/priorities/:id" route. */
export function routeListId(route: ActivatedRouteSnapshot): number {
  return Number(route.paramMap.get('id'));
}

// A failed request resolves to nothing, which cancels the navigation: the user
// stays where the tap was made.

/** The list itself, or null when the id is not among the user's lists. */
export const priorityResolver: ResolveFn<PriorityList | null> = (route) =>
  inject(PrioritiesService)
    .getPriorityById(routeListId(route))
    .pipe(catchError(() => EMPTY));

/** The first page of the list's entries, the whole reply. */
export const priorityTextbooksResolver: ResolveFn<ApiEnvelope<Textbook[]>> = (route) =>
  inject(PrioritiesService)
    .getTextbooksByPriorityList(routeListId(route), 1)
    .pipe(catchError(() => EMPTY));
