import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

interface Tab {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
}

/** The signed-in user's screen: the tab bar and the open child route above it. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  protected readonly tabs: readonly Tab[] = [
    { tab: 'dashboard', label: 'Home', icon: '/assets/tabs/dashboard.svg' },
    { tab: 'chart', label: 'My Chart', icon: '/assets/tabs/chart.svg' },
    { tab: 'people', label: 'My People', icon: '/assets/tabs/people.svg' },
    { tab: 'voice-notes', label: 'Insights', icon: '/assets/tabs/Learn.svg' },
    { tab: 'tips', label: 'Tip Library', icon: '/assets/tabs/heart.svg' },
  ];
}
