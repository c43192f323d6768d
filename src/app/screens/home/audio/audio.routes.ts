import { Routes } from '@angular/router';

/** The player at "/audio"; its transcript dialog can also be shown as a page of its own. */
export const audioRoutes: Routes = [
  { path: '', loadComponent: () => import('./audio.page').then((m) => m.AudioPage) },
  {
    path: 'transcript-modal',
    loadComponent: () =>
      import('../../../widgets/player/transcript-modal.component').then((m) => m.TranscriptModalPage),
  },
];
