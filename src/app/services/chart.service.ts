import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { BirthFormValue, BirthInfo } from '../models/birth-info';
import { ChartID, ChartMappingRequest, ChartPropertyKey, ChartRecord, PlaceSuggestion } from '../models/chart';
import { ChartMappingPage } from '../models/chart-mapping';
import { MediaFile } from '../models/media-file';
import { Textbook, TextbookStatusChange } from '../models/textbook';
import { ENVIRONMENT } from '../core/environment';
import { Id, OwnServer, path, segment } from '../core/own-server';
import { queryParams } from '../core/query-encoder';
import {
  FormTimeValue,
  channelPairs,
  chartQueryDate,
  convertBirthInfoToFormData,
  convertChartApiToChartTextbook,
  convertFormDataToBirthInfo,
  getCorrectTime,
  propertyForCategory,
  titleToKey,
} from './chart-conversions';
import { UserService } from './user.service';

/** The kinds of meditation files the own server chooses for a chart. */
export type MeditationKind = 'main' | 'walking';

/**
 * The chart-calculation service's client, the textbook and chart-mapping calls
 * of the own server, and the conversions between the form, the server and the
 * chart service's shapes.
 */
@Injectable({ providedIn: 'root' })
export class ChartService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);

  /** A chart screen must reload: "my-chart" or "people-chart". */
  readonly reloadChartData = new Subject<ChartID>();
  /** An entry's reading status was stored. */
  readonly textbookCompleteStatusChange = new Subject<TextbookStatusChange>();

  readonly channelPairs = channelPairs;

  /** The chart-calculation service's address, which is not the own server. */
  private get chartApi(): string {
    return this.env.apiUrl.replace(/\/+$/, '');
  }

  /** Birth places matching a typed text, each with its time zone. */
  getTimezone(text: string): Observable<PlaceSuggestion[]> {
    return this.http.get<PlaceSuggestion[]>(`${this.chartApi}/timezone`, { params: queryParams({ q: text }) });
  }

  /**
   * The chart of a birth: the place's zone travels on its own, the date is not converted. A reply
   * without the chart's properties fails (see `OwnServer.complete`): nothing can be shown of it.
   */
  getChartData(info: BirthInfo): Observable<ChartRecord> {
    const chart = this.http.get<ChartRecord | null>(`${this.chartApi}/chart/`, {
      params: queryParams({
        apiKey: this.env.apiKey,
        name: info.name,
        date: chartQueryDate(info.birth_date),
        location: info.address?.location ?? '',
        timezone: info.address?.timezone ?? '',
      }),
    });
    return this.api.complete(chart, hasProperties);
  }

  getTextbooks(): Observable<ApiEnvelope<Textbook[]>> {
    return this.api.get<ApiEnvelope<Textbook[]>>(path`textbooks`);
  }

  getTextbookDetails(mappingKey: string): Observable<ApiEnvelope<Textbook>> {
    return this.api.get<ApiEnvelope<Textbook>>(path`textbooks`, { query: { mapping_key: mappingKey }, blocking: true });
  }

  getMeditationMediaFiles(request: ChartMappingRequest, kind: MeditationKind): Observable<ApiEnvelope<MediaFile[]>> {
    return this.api.post<ApiEnvelope<MediaFile[]>>(path`meditation-media-files/${segment(kind)}`, { data: request });
  }

  /**
   * One page of the textbook categories mapped from a chart. `user_id` is
   * written into the caller's record at once (null without a user id), so a
   * record reused for later calls carries it too.
   */
  getChartMapping(request: ChartMappingRequest, page: Id = 1, userId?: number | null): Observable<ChartMappingPage> {
    request.user_id = userId ?? null;
    return this.api.post<ChartMappingPage>(path`charts/mapping`, request, {
      query: { page, v: '0.1.0' },
      ids: [page],
    });
  }

  setTextbookStatus(userId: Id, textbookId: Id, completed = true): Observable<ApiEnvelope<unknown>> {
    return this.api.put<ApiEnvelope<unknown>>(
      path`users/${userId}/textbooks/${textbookId}`,
      { is_completed: completed },
      { blocking: true },
    );
  }

  shareChart(receiverUserId: number, senderUserId = this.userSrv.userID()): Observable<ApiEnvelope<unknown>> {
    return this.api.post<ApiEnvelope<unknown>>(
      path`charts/share`,
      {
        sender_user_id: senderUserId,
        receiver_user_id: receiverUserId,
      },
      { blocking: true },
    );
  }

  getCorrectTime(value: FormTimeValue): string {
    return getCorrectTime(value);
  }

  convertFormDataToBirthInfo(form: BirthFormValue, userId = this.userSrv.userID()): BirthInfo {
    return convertFormDataToBirthInfo(form, userId);
  }

  convertBirthInfoToFormData(info: BirthInfo): BirthFormValue {
    return convertBirthInfoToFormData(info);
  }

  convertChartApiToChartTextbook(record: ChartRecord): ChartMappingRequest {
    return convertChartApiToChartTextbook(record);
  }

  titleToKey(text: string | null | undefined): string | null {
    return titleToKey(text);
  }

  /** The chart property whose value names a category's theme, or null. */
  tmpGetApiPropertyByCategoryID(categoryId: unknown): ChartPropertyKey | null {
    return propertyForCategory(categoryId);
  }
}

function hasProperties(record: ChartRecord | null): record is ChartRecord {
  return typeof record?.Properties === 'object' && record.Properties !== null;
}
