import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ListedUser, PRIVACY_LIST_IMPORTS, PrivacyListScreen, PrivacyListTexts } from '../shared/privacy-list.screen';

/** The users from whom the signed-in user's chart is hidden. */
@Component({
  selector: 'app-banlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PRIVACY_LIST_IMPORTS,
  templateUrl: '../shared/privacy-list.html',
  styleUrl: '../shared/privacy-list.scss',
})
export class BanlistPage extends PrivacyListScreen {
  protected readonly texts: PrivacyListTexts = {
    title: 'Hide chart from',
    listSection: 'Already Blocked',
    emptyList: 'You have no blocked contacts.',
  };

  protected fetch(me: number) {
    return this.settingsSrv.getUserBanList(me, 1);
  }

  protected sendAdd(me: number, user: ListedUser) {
    return this.settingsSrv.addUserToBanList(me, user.id);
  }

  protected sendRemove(me: number, user: ListedUser) {
    return this.settingsSrv.removeUserFromBanList(me, user.id);
  }
}
