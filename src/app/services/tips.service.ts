import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { Tip, TipCategory } from '../models/tip';
import { Id, OwnServer, path } from '../core/own-server';
import { UserService } from './user.service';

/**
 * Client of the own server's tip endpoints. Keeps no state; each operation sends one request,
 * without the loading indicator, for the user signed in when it is called.
 */
@Injectable({ providedIn: 'root' })
export class TipsService {
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  getTipsCategories(): Observable<ApiEnvelope<TipCategory[]>> {
    return this.api.get(path`tip-categories`);
  }

  getAllTips(page: Id = 1): Observable<ApiEnvelope<Tip[]>> {
    return this.api.get(path`users/${this.user()}/tips`, { query: { page }, ids: [page] });
  }

  getTipsByCategory(categoryId: Id, page: Id = 1): Observable<ApiEnvelope<Tip[]>> {
    return this.api.get(path`users/${this.user()}/tip-categories/${categoryId}/tips`, {
      query: { page },
      ids: [page],
    });
  }

  getFavoriteTips(page: Id = 1): Observable<ApiEnvelope<Tip[]>> {
    return this.api.get(path`users/${this.user()}/favorite-tips`, { query: { page }, ids: [page] });
  }

  /** Searches every tip, not only the user's; the text is sent as typed. */
  searchTips(search: string, page: Id = 1): Observable<ApiEnvelope<Tip[]>> {
    return this.api.get(path`tips/search`, { query: { page, search }, ids: [page] });
  }

  addTipToFavorites(tipId: Id): Observable<unknown> {
    const userId = this.user();
    return this.api.post(
      path`favorite-tips`,
      { user_id: Number(userId), tip_id: Number(tipId) },
      { ids: [userId, tipId] },
    );
  }

  removeTipFromFavorite(tipId: Id): Observable<unknown> {
    return this.api.delete(path`users/${this.user()}/tips/${tipId}`);
  }

  /** Whether the user has a tip of today: `data` is a boolean. */
  hasLastTip(): Observable<ApiEnvelope<boolean>> {
    return this.api.get(path`users/${this.user()}/has-last-tips`);
  }

  /** The signed-in user's id; a missing one fails the path check, so nothing is sent. */
  private user(): Id {
    return this.userSrv.userID() as Id;
  }
}
