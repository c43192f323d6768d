/*
 * Supplies the title and the request for the terms and conditions, while the template is shared
 * and the inherited class provides the settings service used here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LEGAL_TEXT_IMPORTS, LegalTextScreen } from '../shared/legal-text.screen';

/** The terms and conditions. */
@Component({
  selector: 'app-terms-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LEGAL_TEXT_IMPORTS,
  templateUrl: '../shared/legal-text.html',
})
export class TermsConditionsPage extends LegalTextScreen {
  protected readonly title = 'Terms & Conditions';

  protected fetch() {
    return this.settingsSrv.getTermsAndConditions();
  }
}
