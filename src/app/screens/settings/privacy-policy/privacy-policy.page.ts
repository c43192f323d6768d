import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LEGAL_TEXT_IMPORTS, LegalTextScreen } from '../shared/legal-text.screen';

/** The privacy policy. Shares its element name with the chart privacy screen; the two never show together. */
@Component({
  selector: 'app-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LEGAL_TEXT_IMPORTS,
  templateUrl: '../shared/legal-text.html',
})
export class PrivacyPolicyPage extends LegalTextScreen {
  protected readonly title = 'Privacy Policy';

  protected fetch() {
    return this.settingsSrv.getPrivacyPolicy();
  }
}
