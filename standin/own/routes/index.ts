import type { FastifyInstance } from 'fastify';
import { conversationRoutes } from './conversations';
import { deviceRoutes } from './devices';
import { guideRoutes } from './guides';
import { messageRoutes } from './messages';
import './test-session';
import '../mailbox';
import { authRoutes } from './auth';
import { birthInfoRoutes } from './birth-infos';
import { formTokenRoutes } from './form-tokens';
import { humanRoutes } from './humans';
import { helpTextRoutes } from './help-texts';
import { listeningRoutes } from './listening';
import { privacyListRoutes } from './privacy-lists';
import { settingsRoutes } from './settings';
import { suggestedContactRoutes } from './suggested-contacts';
import { priorityRoutes } from './priorities';
import { questionRoutes } from './questions';
import { textbookRoutes } from './textbooks';
import { tipRoutes } from './tips';
import { voiceNoteRoutes } from './voice-notes';
import { userRoutes } from './users';

/** Every route family of the own server's JSON API, mounted under "/api/v1". */
export const routeFamilies: ((app: FastifyInstance) => void)[] = [
  userRoutes,
  listeningRoutes,
  settingsRoutes,
  privacyListRoutes,
  suggestedContactRoutes,
  helpTextRoutes,
  authRoutes,
  birthInfoRoutes,
  humanRoutes,
  formTokenRoutes,
  conversationRoutes,
  messageRoutes,
  deviceRoutes,
  guideRoutes,
  questionRoutes,
  priorityRoutes,
  textbookRoutes,
  tipRoutes,
  voiceNoteRoutes,
];
