import { Routes } from '@angular/router';

export const peopleRoutes: Routes = [
  { path: '', loadComponent: () => import('./people/people.page').then((m) => m.PeoplePage) },
];
