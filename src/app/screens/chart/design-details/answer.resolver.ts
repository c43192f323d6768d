import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { EMPTY, catchError } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { Answer } from '../../../models/question';
import { TessaluneService } from '../../../services/tessalune.service';

/**
 * Fetches the answer before its screen opens. A failed request resolves to
 * nothing, which cancels the navigation: the list stays in view.
 */
export const answerResolver: ResolveFn<ApiEnvelope<Answer | null>> = (route) =>
  inject(TessaluneService)
    .getAnswer(Number(route.paramMap.get('id')))
    .pipe(catchError(() => EMPTY));
