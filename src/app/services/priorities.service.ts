import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { PriorityList } from '../models/priority';
import { Textbook } from '../models/textbook';
import { ENVIRONMENT, apiRoot } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { withPathNumbers } from '../core/path-segment';
import { queryParams } from '../core/query-encoder';
import { withLoading } from '../core/with-loading';
import { UserService } from './user.service';

/** Client of the signed-in user's priority lists. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class PrioritiesService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(FeedbackService);
  private readonly userSrv = inject(UserService);
  private readonly api = apiRoot(inject(ENVIRONMENT));

  getPrioritiesList(userId = this.userSrv.userID()): Observable<ApiEnvelope<PriorityList[]>> {
    return withPathNumbers([userId], () =>
      withLoading(this.deSrv, () => this.http.get<ApiEnvelope<PriorityList[]>>(this.listsPath(userId))),
    );
  }

  /** The list with that id among the user's lists, or null when it is not one of them. */
  getPriorityById(listId: number, userId = this.userSrv.userID()): Observable<PriorityList | null> {
    return withPathNumbers([userId], () =>
      this.http
        .get<ApiEnvelope<PriorityList[]>>(this.listsPath(userId))
        .pipe(map((reply) => (reply.data ?? []).find((list) => list.id === listId) ?? null)),
    );
  }

  getTextbooksByPriorityList(
    listId: number,
    page = 1,
    userId = this.userSrv.userID(),
  ): Observable<ApiEnvelope<Textbook[]>> {
    return withPathNumbers([userId, listId, page], () =>
      withLoading(this.deSrv, () =>
        this.http.get<ApiEnvelope<Textbook[]>>(`${this.listsPath(userId)}/${listId}/textbooks`, {
          params: queryParams({ page }),
        }),
      ),
    );
  }

  searchTextbooksByPriorityList(
    search: string,
    listId: number,
    page = 1,
    userId = this.userSrv.userID(),
  ): Observable<ApiEnvelope<Textbook[]>> {
    return withPathNumbers([userId, listId, page], () =>
      withLoading(this.deSrv, () =>
        this.http.get<ApiEnvelope<Textbook[]>>(`${this.listsPath(userId)}/${listId}/textbooks/search`, {
          params: queryParams({ page, search }),
        }),
      ),
    );
  }

  private listsPath(userId: number | string | undefined): string {
    return `${this.api}/users/${userId}/priorities-list`;
  }
}
