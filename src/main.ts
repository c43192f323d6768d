/*
 * Announces the start on the window, then boots the root component. Production mode is switched on
 * before the bootstrap, as Angular requires; a failed bootstrap is logged.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { readEnvironment } from './app/core/environment';
import { START_EVENT } from './app/core/start-event';

window.dispatchEvent(new Event(START_EVENT));

if (readEnvironment().production) enableProdMode();

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
