import { Routes } from '@angular/router';

/** A person's chart and the textbook entries it links to, under "chart/:id" and a chat's "chart". */
export const personChartChildren: Routes = [
  {
    path: '',
    loadComponent: () => import('./people-chart/people-chart.page').then((m) => m.PeopleChartPage),
  },
  { path: ':key', loadComponent: () => import('../chart/textbook/textbook.page').then((m) => m.TextbookPage) },
];

/** "/tabs/people": My People, adding and editing a person, and a person's chart. */
export const peopleRoutes: Routes = [
  { path: '', loadComponent: () => import('./people/people.page').then((m) => m.PeoplePage) },
  { path: 'add', loadComponent: () => import('./people-add/people-add.page').then((m) => m.PeopleAddPage) },
  { path: 'edit/:id', loadComponent: () => import('./people-edit/people-edit.page').then((m) => m.PeopleEditPage) },
  // Componentless, so that coming back from an entry finds the chart screen as it was.
  { path: 'chart/:id', children: personChartChildren },
];
