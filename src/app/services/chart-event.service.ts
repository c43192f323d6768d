import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BuildChartEvent } from '../models/chart';

/** Hands a chart to the bodygraph widget whose id it names. */
@Injectable({ providedIn: 'root' })
export class ChartEventService {
  /** No replay: a widget that is not on screen yet misses the event. */
  readonly buildChart = new Subject<BuildChartEvent>();
}
