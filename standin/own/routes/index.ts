import type { FastifyInstance } from 'fastify';
import { conversationRoutes } from './conversations';
import { deviceRoutes } from './devices';
import { guideRoutes } from './guides';
import { messageRoutes } from './messages';
import './test-session';
import { userRoutes } from './users';

/** Every route family of the own server's JSON API, mounted under "/api/v1". */
export const routeFamilies: ((app: FastifyInstance) => void)[] = [
  userRoutes,
  conversationRoutes,
  messageRoutes,
  deviceRoutes,
  guideRoutes,
];
