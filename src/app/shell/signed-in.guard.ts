import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageKeys } from '../models/storage-keys';
import { ProtectedStorage } from '../platform/secure-storage';

/**
 * The tab screen is the signed-in user's: without a stored token (after a sign-out, say, when
 * the browser's history still holds a tab route) the way back leads to sign-in instead.
 */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const token = await inject(ProtectedStorage).get(StorageKeys.accessToken);
  return token ? true : router.parseUrl('/sign-in');
};
