import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { PriorityList } from '../models/priority';
import { Textbook } from '../models/textbook';
import { Id, OwnServer, path } from '../core/own-server';
import { UserService } from './user.service';

/** Client of the signed-in user's priority lists. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class PrioritiesService {
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  getPrioritiesList(userId: Id | undefined = this.userSrv.userID()): Observable<ApiEnvelope<PriorityList[]>> {
    return this.api.get<ApiEnvelope<PriorityList[]>>(path`users/${userId}/priorities-list`, { blocking: true });
  }

  /** The list with that id among the user's lists, or null when it is not one of them. */
  getPriorityById(listId: number, userId: Id | undefined = this.userSrv.userID()): Observable<PriorityList | null> {
    return this.api
      .get<ApiEnvelope<PriorityList[]>>(path`users/${userId}/priorities-list`)
      .pipe(map((reply) => (reply.data ?? []).find((list) => list.id === listId) ?? null));
  }

  getTextbooksByPriorityList(
    listId: Id,
    page: Id = 1,
    userId: Id | undefined = this.userSrv.userID(),
  ): Observable<ApiEnvelope<Textbook[]>> {
    return this.api.get<ApiEnvelope<Textbook[]>>(path`users/${userId}/priorities-list/${listId}/textbooks`, {
      query: { page },
      ids: [page],
      blocking: true,
    });
  }

  searchTextbooksByPriorityList(
    search: string,
    listId: Id,
    page: Id = 1,
    userId: Id | undefined = this.userSrv.userID(),
  ): Observable<ApiEnvelope<Textbook[]>> {
    return this.api.get<ApiEnvelope<Textbook[]>>(path`users/${userId}/priorities-list/${listId}/textbooks/search`, {
      query: { page, search },
      ids: [page],
      blocking: true,
    });
  }
}
