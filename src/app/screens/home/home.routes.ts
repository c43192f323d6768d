import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';
import { UserService } from '../../services/user.service';

/** Recording is for users who may record: anyone else is sent back to Insights. */
export const canRecord: CanActivateFn = async () => {
  const userSrv = inject(UserService);
  const router = inject(Router);
  if (!userSrv.currentUser()) await userSrv.initUser();
  return userSrv.currentUser()?.is_msu ? true : router.parseUrl('/tabs/voice-notes');
};

/** "/tabs/voice-notes": Insights and the recorder. */
export const voiceNotesRoutes: Routes = [
  { path: '', loadComponent: () => import('./voice-notes/voice-notes.page').then((m) => m.VoiceNotesPage) },
  {
    path: 'new-record',
    canActivate: [canRecord],
    loadComponent: () => import('./new-record/new-record.page').then((m) => m.NewRecordPage),
  },
];

/** "/audio": the player; its transcript dialog can also be shown as a page of its own. */
export const audioRoutes: Routes = [
  { path: '', loadComponent: () => import('./audio/audio.page').then((m) => m.AudioPage) },
  {
    path: 'transcript-modal',
    loadComponent: () => import('../../widgets/player/transcript-modal.component').then((m) => m.TranscriptModalPage),
  },
];
