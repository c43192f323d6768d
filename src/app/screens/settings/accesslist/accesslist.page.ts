/*
 * Supplies the shared privacy list screen with its wording, its source of users and the two calls
 * that change the list. The base class does the rest: it passes the signed-in user to each
 * callback as "me" and gives the template its data through binding.
 */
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

  protected readonly allowedUsers = this.usersOnList((me) => this.settingsSrv.getUserAccessList(me, 1));

  /**
   * Must stay below allowedUsers, because field initializers run from top to bottom.
   */
  protected readonly binding = this.bindList(
    this.allowedUsers,
    (user) => this.addToAccessList(user),
    (user) => this.removeFromAccessList(user),
  );

  protected addToAccessList(user: ListedUser): void {
    // The other user's id goes first and "me" second, the reverse of the ban list's calls.
    this.moveOnList(user, (me) => this.settingsSrv.addUserToAccessList(user.id, me));
  }

  protected removeFromAccessList(user: ListedUser): void {
    this.moveOffList(user, (me) => this.settingsSrv.removeUserFromAccessList(user.id, me));
  }
}
