import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { FaqEntry, LegalText } from '../models/help-texts';
import { AccessListEntry, PrivacyListUser } from '../models/privacy';
import {
  DeleteAccountBody,
  NotificationSettingsBody,
  PrivacySettingsBody,
  TipsSettingsBody,
} from '../models/settings-requests';
import { UserSettings } from '../models/user';
import { ENVIRONMENT, apiRoot } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { withPathNumbers } from '../core/path-segment';
import { queryParams } from '../core/query-encoder';
import { withLoading } from '../core/with-loading';
import { UserService } from './user.service';

type Id = number | string;

/** The body with every field the caller gave no value for left out. */
function withoutEmpty<T extends object>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null)) as T;
}

/**
 * The own server's settings, chart privacy and help texts. Holds nothing
 * between calls; each call sends one request when subscribed. Who is who:
 * `user_id` is the chart's owner, `access_user_id` the user granted, asking,
 * removed or rejected, `blocked_user_id` the user the chart is hidden from.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly userSrv = inject(UserService);
  private readonly deSrv = inject(FeedbackService);

  private url(path: string): string {
    return `${apiRoot(this.env)}/${path}`;
  }

  /** The signed-in user's id, read when an operation is called. */
  private me(): number | undefined {
    return this.userSrv.currentUser()?.id;
  }

  private blocking<T>(send: () => Observable<T>): Observable<T> {
    return withLoading(this.deSrv, send);
  }

  getSettings(settingsId: Id): Observable<ApiEnvelope<UserSettings>> {
    return withPathNumbers([settingsId], () =>
      this.http.get<ApiEnvelope<UserSettings>>(this.url(`settings/${settingsId}`)),
    );
  }

  updatePrivacySettings(settingsId: Id, isChartPrivate: boolean): Observable<ApiEnvelope<UserSettings>> {
    const body: PrivacySettingsBody = withoutEmpty({ is_chart_private: isChartPrivate });
    return withPathNumbers([settingsId], () =>
      this.http.patch<ApiEnvelope<UserSettings>>(this.url(`settings/${settingsId}/private-charts`), body),
    );
  }

  /** Without a zone name the body carries the push flag alone. */
  updateNotificationSettings(
    settingsId: Id,
    isSendNotification: boolean,
    timezone?: string | null,
  ): Observable<ApiEnvelope<UserSettings>> {
    const body: NotificationSettingsBody = withoutEmpty({
      is_send_notification: isSendNotification,
      timezone: timezone ?? undefined,
    });
    return withPathNumbers([settingsId], () =>
      this.http.patch<ApiEnvelope<UserSettings>>(this.url(`settings/${settingsId}/notifications`), body),
    );
  }

  updateTipsSettings(
    settingsId: Id,
    tipsEnable: boolean,
    tipsRandomize: boolean,
    tipsTime: string,
  ): Observable<ApiEnvelope<unknown>> {
    const body: TipsSettingsBody = withoutEmpty({
      tips_enable: tipsEnable,
      tips_randomize: tipsRandomize,
      tips_time: tipsTime,
    });
    return withPathNumbers([settingsId], () =>
      this.http.patch<ApiEnvelope<unknown>>(this.url(`settings/${settingsId}/tips`), body),
    );
  }

  /** The users who may see the user's private chart. */
  getUserAccessList(userId: Id, page: Id): Observable<ApiEnvelope<PrivacyListUser[]>> {
    return withPathNumbers([userId, page], () =>
      this.http.get<ApiEnvelope<PrivacyListUser[]>>(this.url(`users/${userId}/accesslists`), {
        params: queryParams({ page }),
      }),
    );
  }

  /** The users from whom the user's chart is hidden. */
  getUserBanList(userId: Id, page: Id): Observable<ApiEnvelope<PrivacyListUser[]>> {
    return withPathNumbers([userId, page], () =>
      this.http.get<ApiEnvelope<PrivacyListUser[]>>(this.url(`users/${userId}/blacklists`), {
        params: queryParams({ page }),
      }),
    );
  }

  addUserToAccessList(accessUserId: Id, ownerId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: ownerId, access_user_id: accessUserId });
    return withPathNumbers([ownerId, accessUserId], () =>
      this.blocking(() => this.http.post<ApiEnvelope<unknown>>(this.url('accesslists'), body)),
    );
  }

  removeUserFromAccessList(accessUserId: Id, ownerId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([ownerId, accessUserId], () =>
      this.blocking(() =>
        this.http.delete<ApiEnvelope<unknown>>(this.url(`users/${ownerId}/accesslists`), {
          params: queryParams({ access_user_id: accessUserId }),
        }),
      ),
    );
  }

  /** The owner comes first here, unlike the access-list calls. */
  addUserToBanList(ownerId: Id, blockedUserId: Id): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: ownerId, blocked_user_id: blockedUserId });
    return withPathNumbers([ownerId, blockedUserId], () =>
      this.blocking(() => this.http.post<ApiEnvelope<unknown>>(this.url('blacklists'), body)),
    );
  }

  removeUserFromBanList(ownerId: Id, blockedUserId: Id): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([ownerId, blockedUserId], () =>
      this.blocking(() =>
        this.http.delete<ApiEnvelope<unknown>>(this.url(`users/${ownerId}/blacklists`), {
          params: queryParams({ blocked_user_id: blockedUserId }),
        }),
      ),
    );
  }

  /** The access entries between the two users; callers take the first, which may be missing. */
  checkAccessToPrivateChart(
    otherUserId: Id,
    meId: Id | undefined = this.me(),
  ): Observable<ApiEnvelope<AccessListEntry[]>> {
    const body = withoutEmpty({ access_user_id: otherUserId });
    return withPathNumbers([meId, otherUserId], () =>
      this.http.post<ApiEnvelope<AccessListEntry[]>>(this.url(`users/${meId}/accesslists/check`), body),
    );
  }

  /** Asks the chart's owner to let the signed-in user see it. */
  requestAccessToPrivateChart(ownerId: Id, meId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: ownerId, access_user_id: meId });
    return withPathNumbers([ownerId, meId], () =>
      this.blocking(() => this.http.post<ApiEnvelope<unknown>>(this.url('accesslists/request'), body)),
    );
  }

  acceptRequestToPrivateChart(askingUserId: Id, meId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: meId, access_user_id: askingUserId });
    return withPathNumbers([meId, askingUserId], () =>
      this.blocking(() => this.http.patch<ApiEnvelope<unknown>>(this.url(`users/${meId}/accesslists`), body)),
    );
  }

  rejectRequestToPrivateChart(askingUserId: Id, meId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([meId, askingUserId], () =>
      this.blocking(() =>
        this.http.delete<ApiEnvelope<unknown>>(this.url(`users/${meId}/accesslists/reject`), {
          params: queryParams({ access_user_id: askingUserId }),
        }),
      ),
    );
  }

  /** Sends the caller's object unchanged; the reply's `message` holds "success" when the account is gone. */
  deleteAccount(body: DeleteAccountBody, userId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return withPathNumbers([userId], () =>
      this.blocking(() => this.http.post<ApiEnvelope<unknown>>(this.url(`users/${userId}/delete`), body)),
    );
  }

  /** The questions in display order. */
  getFAQsBlock(): Observable<ApiEnvelope<FaqEntry[]>> {
    return this.http.get<ApiEnvelope<FaqEntry[]>>(this.url('faqs'));
  }

  getPrivacyPolicy(): Observable<ApiEnvelope<LegalText>> {
    return this.http.get<ApiEnvelope<LegalText>>(this.url('privacy/policies'));
  }

  getTermsAndConditions(): Observable<ApiEnvelope<LegalText>> {
    return this.http.get<ApiEnvelope<LegalText>>(this.url('terms/conditions'));
  }
}
