// Every JSON web service the reference server answers, by path.
import type { ServiceTable } from '../jsonws/service';
import { accountServices } from './account';
import { appInfoServices } from './appInfo';
import { bonusServices } from './bonus';
import { commentsServices } from './comments';
import { mediaServices } from './media';
import { saveShareServices } from './saveShare';
import { eventServices } from './events';
import { eventInfoServices } from './eventInfo';
import { savedListServices } from './savedList';
import { feedServices } from './feed';
import { interestServices } from './interests';
import { ownAccountServices } from './ownAccount';
import { feedbackServices } from './feedback';
import { paperServices } from './paper';
import { pointsHistoryServices } from './pointsHistory';
import { pointsServices } from './points';
import { publicProfileServices } from './publicProfile';
import { preferenceServices } from './preferences';
import { pushServices } from './push';
import { registrationServices } from './registration';
import { surveyServices } from './surveys';

/**
 * Each key is the full service/method path, and its value carries the access rule and the handler.
 * The spreads run once when the module loads, so a path added to one of the tables afterwards does
 * not show up here. If two tables hold the same path, the later spread replaces the earlier entry
 * without an error, which makes unique paths a condition for every table added to this list.
 */
export const services: ServiceTable = {
  ...accountServices,
  ...feedServices,
  ...mediaServices,
  ...saveShareServices,
  ...commentsServices,
  ...publicProfileServices,
  ...paperServices,
  ...pointsServices,
  ...preferenceServices,
  ...pushServices,
  ...appInfoServices,
  ...eventServices,
  ...savedListServices,
  ...bonusServices,
  ...pointsHistoryServices,
  ...eventInfoServices,
  ...registrationServices,
  ...ownAccountServices,
  ...interestServices,
  ...feedbackServices,
  ...surveyServices,
};
