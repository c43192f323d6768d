import { Routes } from '@angular/router';

export const voiceNotesRoutes: Routes = [
  { path: '', loadComponent: () => import('./voice-notes/voice-notes.page').then((m) => m.VoiceNotesPage) },
];
