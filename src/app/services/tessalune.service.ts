import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { Answer, Question } from '../models/question';
import { ENVIRONMENT, apiRoot } from '../core/environment';
import { FeedbackService } from '../core/feedback.service';
import { withPathNumbers } from '../core/path-segment';
import { queryParams } from '../core/query-encoder';
import { withLoading } from '../core/with-loading';

/** Client of the design questions and their answers. */
@Injectable({ providedIn: 'root' })
export class TessaluneService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(FeedbackService);
  private readonly api = apiRoot(inject(ENVIRONMENT));

  getQuestions(): Observable<ApiEnvelope<Question[]>> {
    return withLoading(this.deSrv, () => this.http.get<ApiEnvelope<Question[]>>(`${this.api}/questions`));
  }

  /** Typed-as-you-go search: no loading indicator, so typing is not blocked. */
  searchForQuestions(text: string): Observable<ApiEnvelope<Question[]>> {
    return this.http.get<ApiEnvelope<Question[]>>(`${this.api}/questions/search`, {
      params: queryParams({ search: text }),
    });
  }

  getAnswer(id: number): Observable<ApiEnvelope<Answer | null>> {
    return withPathNumbers([id], () =>
      withLoading(this.deSrv, () => this.http.get<ApiEnvelope<Answer | null>>(`${this.api}/questions/${id}/answers`)),
    );
  }
}
