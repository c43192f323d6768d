/*
 * Fills in the shared privacy list screen for blocked users: the texts, the request for the
 * current list, and the requests that add or remove someone. Loading and moving users are left to
 * the inherited helpers, which call back with the signed-in user as "me".
 */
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

  protected readonly blockedUsers = this.usersOnList((me) => this.settingsSrv.getUserBanList(me, 1));

  /**
   * Reads blockedUsers at once, so that field has to be initialized above it.
   */
  protected readonly binding = this.bindList(
    this.blockedUsers,
    (user) => this.addToBanList(user),
    (user) => this.removeFromBanList(user),
  );

  protected addToBanList(user: ListedUser): void {
    // Here "me" comes first and the blocked user second; swapped, the call would name the wrong
    // user as the one hiding a chart.
    this.moveOnList(user, (me) => this.settingsSrv.addUserToBanList(me, user.id));
  }

  protected removeFromBanList(user: ListedUser): void {
    this.moveOffList(user, (me) => this.settingsSrv.removeUserFromBanList(me, user.id));
  }
}
