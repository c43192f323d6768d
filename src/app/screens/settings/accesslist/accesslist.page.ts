import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ListedUser, PRIVACY_LIST_IMPORTS, PrivacyListScreen, PrivacyListTexts } from '../shared/privacy-list.screen';

/** The users who may see the signed-in user's private chart. */
@Component({
  selector: 'app-accesslist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PRIVACY_LIST_IMPORTS,
  templateUrl: '../shared/privacy-list.html',
  styleUrl: '../shared/privacy-list.scss',
})
export class AccesslistPage extends PrivacyListScreen {
  protected readonly texts: PrivacyListTexts = {
    title: 'Share chart with',
    listSection: 'Already Allowed',
    emptyList: 'You have no allowed contacts.',
  };

  protected fetch(me: number) {
    return this.settingsSrv.getUserAccessList(me, 1);
  }

  protected sendAdd(me: number, user: ListedUser) {
    return this.settingsSrv.addUserToAccessList(user.id, me);
  }

  protected sendRemove(me: number, user: ListedUser) {
    return this.settingsSrv.removeUserFromAccessList(user.id, me);
  }
}
