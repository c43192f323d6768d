import type { FastifyInstance } from 'fastify';
import './test-session';
import { priorityRoutes } from './priorities';
import { questionRoutes } from './questions';
import { userRoutes } from './users';

/** Every route family of the own server's JSON API, mounted under "/api/v1". */
export const routeFamilies: ((app: FastifyInstance) => void)[] = [userRoutes, questionRoutes, priorityRoutes];
