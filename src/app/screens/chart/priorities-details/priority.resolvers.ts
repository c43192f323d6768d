import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { EMPTY, Observable, catchError } from 'rxjs';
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
@Injectable({ providedIn: 'root' })
export class PriorityResolver implements Resolve<PriorityList | null> {
  private readonly prioritiesSrv = inject(PrioritiesService);

  resolve(route: ActivatedRouteSnapshot): Observable<PriorityList | null> {
    return this.prioritiesSrv.getPriorityById(routeListId(route)).pipe(catchError(() => EMPTY));
  }
}

/** The first page of the list's entries, the whole reply. */
@Injectable({ providedIn: 'root' })
export class PriorityTextbooksResolver implements Resolve<ApiEnvelope<Textbook[]>> {
  private readonly prioritiesSrv = inject(PrioritiesService);

  resolve(route: ActivatedRouteSnapshot): Observable<ApiEnvelope<Textbook[]>> {
    return this.prioritiesSrv.getTextbooksByPriorityList(routeListId(route), 1).pipe(catchError(() => EMPTY));
  }
}
