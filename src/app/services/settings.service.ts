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
import { Id, OwnServer, path } from '../core/own-server';
import { UserService } from './user.service';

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
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  /** The signed-in user's id, read when an operation is called. */
  private me(): number | undefined {
    return this.userSrv.currentUser()?.id;
  }

  getSettings(settingsId: Id): Observable<ApiEnvelope<UserSettings>> {
    return this.api.get<ApiEnvelope<UserSettings>>(path`settings/${settingsId}`, { blocking: true });
  }

  updatePrivacySettings(settingsId: Id, isChartPrivate: boolean): Observable<ApiEnvelope<UserSettings>> {
    const body: PrivacySettingsBody = withoutEmpty({ is_chart_private: isChartPrivate });
    return this.api.patch<ApiEnvelope<UserSettings>>(path`settings/${settingsId}/private-charts`, body);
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
    return this.api.patch<ApiEnvelope<UserSettings>>(path`settings/${settingsId}/notifications`, body);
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
    return this.api.patch<ApiEnvelope<unknown>>(path`settings/${settingsId}/tips`, body);
  }

  /** The users who may see the user's private chart. */
  getUserAccessList(userId: Id, page: Id): Observable<ApiEnvelope<PrivacyListUser[]>> {
    return this.api.get<ApiEnvelope<PrivacyListUser[]>>(path`users/${userId}/accesslists`, {
      query: { page },
      ids: [page],
    });
  }

  /** The users from whom the user's chart is hidden. */
  getUserBanList(userId: Id, page: Id): Observable<ApiEnvelope<PrivacyListUser[]>> {
    return this.api.get<ApiEnvelope<PrivacyListUser[]>>(path`users/${userId}/blacklists`, {
      query: { page },
      ids: [page],
    });
  }

  addUserToAccessList(accessUserId: Id, ownerId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: ownerId, access_user_id: accessUserId });
    return this.api.post<ApiEnvelope<unknown>>(path`accesslists`, body, {
      ids: [ownerId, accessUserId],
      blocking: true,
    });
  }

  removeUserFromAccessList(accessUserId: Id, ownerId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return this.api.delete<ApiEnvelope<unknown>>(path`users/${ownerId}/accesslists`, {
      query: { access_user_id: accessUserId },
      ids: [accessUserId],
      blocking: true,
    });
  }

  /** The owner comes first here, unlike the access-list calls. */
  addUserToBanList(ownerId: Id, blockedUserId: Id): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: ownerId, blocked_user_id: blockedUserId });
    return this.api.post<ApiEnvelope<unknown>>(path`blacklists`, body, {
      ids: [ownerId, blockedUserId],
      blocking: true,
    });
  }

  removeUserFromBanList(ownerId: Id, blockedUserId: Id): Observable<ApiEnvelope<unknown>> {
    return this.api.delete<ApiEnvelope<unknown>>(path`users/${ownerId}/blacklists`, {
      query: { blocked_user_id: blockedUserId },
      ids: [blockedUserId],
      blocking: true,
    });
  }

  /** The access entries between the two users; callers take the first, which may be missing. */
  checkAccessToPrivateChart(
    otherUserId: Id,
    meId: Id | undefined = this.me(),
  ): Observable<ApiEnvelope<AccessListEntry[]>> {
    const body = withoutEmpty({ access_user_id: otherUserId });
    return this.api.post<ApiEnvelope<AccessListEntry[]>>(path`users/${meId}/accesslists/check`, body, {
      ids: [otherUserId],
    });
  }

  /** Asks the chart's owner to let the signed-in user see it. */
  requestAccessToPrivateChart(ownerId: Id, meId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: ownerId, access_user_id: meId });
    return this.api.post<ApiEnvelope<unknown>>(path`accesslists/request`, body, {
      ids: [ownerId, meId],
      blocking: true,
    });
  }

  acceptRequestToPrivateChart(askingUserId: Id, meId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    const body = withoutEmpty({ user_id: meId, access_user_id: askingUserId });
    return this.api.patch<ApiEnvelope<unknown>>(path`users/${meId}/accesslists`, body, {
      ids: [askingUserId],
      blocking: true,
    });
  }

  rejectRequestToPrivateChart(askingUserId: Id, meId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return this.api.delete<ApiEnvelope<unknown>>(path`users/${meId}/accesslists/reject`, {
      query: { access_user_id: askingUserId },
      ids: [askingUserId],
      blocking: true,
    });
  }

  /** Sends the caller's object unchanged; the reply's `message` holds "success" when the account is gone. */
  deleteAccount(body: DeleteAccountBody, userId: Id | undefined = this.me()): Observable<ApiEnvelope<unknown>> {
    return this.api.post<ApiEnvelope<unknown>>(path`users/${userId}/delete`, body, { blocking: true });
  }

  /** The questions in display order. */
  getFAQsBlock(): Observable<ApiEnvelope<FaqEntry[]>> {
    return this.api.get<ApiEnvelope<FaqEntry[]>>(path`faqs`);
  }

  getPrivacyPolicy(): Observable<ApiEnvelope<LegalText>> {
    return this.api.get<ApiEnvelope<LegalText>>(path`privacy/policies`);
  }

  getTermsAndConditions(): Observable<ApiEnvelope<LegalText>> {
    return this.api.get<ApiEnvelope<LegalText>>(path`terms/conditions`);
  }
}
