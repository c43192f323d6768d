import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { EMPTY, Observable, catchError } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { Answer } from '../../../models/question';
import { TessaluneService } from '../../../services/tessalune.service';

/**
 * Fetches the answer before its screen opens. A failed request resolves to
 * nothing, which cancels the navigation: the list stays in view.
 */
@Injectable({ providedIn: 'root' })
export class AnswerResolver implements Resolve<ApiEnvelope<Answer | null>> {
  private readonly tessaluneSrv = inject(TessaluneService);

  resolve(route: ActivatedRouteSnapshot): Observable<ApiEnvelope<Answer | null>> {
    return this.tessaluneSrv.getAnswer(Number(route.paramMap.get('id'))).pipe(catchError(() => EMPTY));
  }
}
