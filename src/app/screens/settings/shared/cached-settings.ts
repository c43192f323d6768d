import { UserSettings } from '../../../models/user';
import { UserService } from '../../../services/user.service';

/**
 * Writes values the server has accepted into the signed-in user's settings, in memory only
 * (the stored copy follows at the tab screen's next refresh), so that a later visit shows
 * them and sends no older value back over them. Nothing changes once another user (or
 * nobody) is signed in.
 */
export function rememberSettings(userSrv: UserService, settingsId: number, values: Partial<UserSettings>): void {
  const user = userSrv.currentUser();
  if (!user?.settings || user.settings.id !== settingsId) return;
  userSrv.replaceCurrentUser({ ...user, settings: { ...user.settings, ...values } }, 'in memory');
}
