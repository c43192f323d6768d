import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../models/api';
import { Answer, Question } from '../models/question';
import { Id, OwnServer, path } from '../core/own-server';

/** Client of the design questions and their answers. */
@Injectable({ providedIn: 'root' })
export class TessaluneService {
  private readonly api = inject(OwnServer);

  getQuestions(): Observable<ApiEnvelope<Question[]>> {
    return this.api.get<ApiEnvelope<Question[]>>(path`questions`, { blocking: true });
  }

  /** Typed-as-you-go search: no loading indicator, so typing is not blocked. */
  searchForQuestions(text: string): Observable<ApiEnvelope<Question[]>> {
    return this.api.get<ApiEnvelope<Question[]>>(path`questions/search`, { query: { search: text } });
  }

  getAnswer(id: Id): Observable<ApiEnvelope<Answer | null>> {
    return this.api.get<ApiEnvelope<Answer | null>>(path`questions/${id}/answers`, { blocking: true });
  }
}
