// The catalogue of backend services: for each one its method, path, token rule, parameter order
// and the check its 200 answer must pass. The typed calls live in services.ts.

import type { AnswerKind, CheckName } from './checks';
import type { HttpMethod } from './request';

/**
 * Ends with a slash while each path in the catalogue starts without one, so the two join directly:
 * 'feed.userfeed/feed-read' becomes '/api/jsonws/feed.userfeed/feed-read'. A leading slash in a
 * new entry would double it.
 */
export const servicePathPrefix = '/api/jsonws/';

/**
 * How a service sends the token: 'loggedIn' takes the caller's flag, 'ownFlag' reads the `user`
 * flag when called, 'bearerOnly' sends the stored token without renewing it first.
 */
export type TokenRule = 'always' | 'loggedIn' | 'ownFlag' | 'bearerOnly' | 'never';

/** 'login': plain decoding in which a 403 is a refusal like any other. */
export type Decoding = CheckName | 'none' | 'login';

/**
 * An answer has to pass two gates: `answer` names its kind and is tested first, then `decoding`
 * looks at a field inside it. For getPoints, {"message":"12"} is a record and reads as the number
 * 12, so it passes both; {"message":""} is still a record but fails numericMessage; a bare 12
 * already fails the first gate. Parameters follow the order of `params`, and formParams drops
 * undefined or null ones without moving the rest, though an empty string is still sent.
 */
export interface ServiceDefinition {
  /**
   * Decides where the parameters travel: in the query of a GET, in the form body of a POST.
   * Entries such as toggleSaveFeedEntry, setPreference and deleteComment are GET as well, so don't
   * take GET to mean that a call can be repeated or sent early without effect.
   */
  method: HttpMethod;
  /** the path after /api/jsonws/ */
  path: string;
  /**
   * With 'always' a stale token is renewed through ensureFreshToken before the service is called.
   * Without stored tokens that step ends in NOT_LOGGED_IN and no service request goes out, so a
   * service that guests need must not be 'always'. 'ownFlag' relies on the `user` flag, which
   * clearTokens leaves in place: it can still read 'true' after a refused refresh has removed the
   * tokens.
   */
  token: TokenRule;
  /** parameter names in wire order; 'record': every field of the handed-over record, in its order */
  params: readonly string[] | 'record';
  /**
   * 'none' leaves the test of the answer's kind as the only one. 'noErrorType' passes when
   * `errorType` is missing, null or '', so {} passes and {"errorType":"x"} fails. 'successMessage'
   * compares exactly: "success" in lower case fails. The names come from the `checks` object, so a
   * check added there can be used here at once.
   */
  decoding: Decoding;
  /** the kind of value a 200 answer must be; any other is a failure */
  answer: AnswerKind;
  /** parameters whose list of ids is written with its commas unencoded */
  asIs?: readonly string[];
}

/**
 * Arguments are positional, but the token, decoding and answer unions share no value, so swapping
 * two of them does not compile. `asIs` is no argument here because a single entry needs it:
 * setInterestsOfUser spreads the result and adds the field. For the ids 2 and 4, formParams then
 * marks the pair and encodeForm writes interestIdList=2,4 rather than 2%2C4.
 */
function service(
  method: HttpMethod,
  path: string,
  token: TokenRule,
  params: ServiceDefinition['params'],
  decoding: Decoding,
  answer: AnswerKind,
): ServiceDefinition {
  // `asIs` stays absent here, and formParams falls back to an empty list for it, so the commas of
  // every value are then encoded.
  return { method, path, token, params, decoding, answer };
}

/**
 * Both method constants must stand above serviceCatalogue, whose rows read them while the module
 * loads; below it they would throw on import. `service` itself is a hoisted function and has no
 * such limit.
 */
const GET = 'GET';
/**
 * The entries that take a password (register, changePassword, anonymizeAccount) use this one,
 * which keeps the password in the body and out of the URL. Keep that when adding such a service.
 */
const POST = 'POST';

// One line per service, so the whole list reads as a table.
// prettier-ignore
export const serviceCatalogue = {
  // account and profile
  login: service(POST, 'login_register.loginentity/login', 'always', [], 'login', 'record'),
  forgotPassword: service(POST, 'login_register.loginentity/forgot-password', 'never', ['email'], 'noErrorType', 'record'),
  register: service(POST, 'login_register.registerentity/register', 'never', ['password', 'passwordConfirmation', 'email', 'username', 'locationTracking', 'interestIds'], 'noErrorType', 'record'),
  getProfile: service(GET, 'login_register.registerentity/get-profile', 'always', [], 'none', 'record'),
  updateProfile: service(POST, 'login_register.registerentity/update-profile', 'always', ['city', 'firstname', 'lastname', 'houseNumber', 'address', 'postCode', 'username', 'imageBase64', 'locationTracking', 'acceptYear', 'termsConditions', 'birthday', 'gender'], 'noErrorType', 'record'),
  changePassword: service(POST, 'login_register.registerentity/change-password', 'always', ['newPassword', 'newPasswordConfirmation', 'oldPassword'], 'noErrorType', 'record'),
  setUserPortrait: service(POST, 'login_register.registerentity/set-user-portrait', 'always', ['file'], 'none', 'record'),
  getForeignProfile: service(GET, 'login_register.registerentity/get-foreign-profile', 'never', ['username'], 'none', 'record'),
  getAllInterests: service(GET, 'login_register.remoteinterest/get-all-interests', 'never', [], 'none', 'list'),
  setInterestsOfUser: { ...service(POST, 'login_register.remoteinterest/set-interests-of-user', 'always', ['interestIdList'], 'none', 'record'), asIs: ['interestIdList'] },
  anonymizeAccount: service(POST, 'login_register.accountdeletion/anonymize-account', 'always', ['password'], 'noErrorType', 'record'),

  // feed
  getUserFeedList: service(GET, 'feed.userfeed/get-user-feed-list', 'loggedIn', ['page', 'pageSize'], 'none', 'page'),
  getUserFeedLocationBased: service(GET, 'feed.userfeed/get-user-feed-location-based', 'always', ['page', 'pageSize', 'latitude', 'longitude'], 'none', 'page'),
  getUserFeedEntry: service(GET, 'feed.userfeed/get-user-feed-entry', 'loggedIn', ['id'], 'none', 'record'),
  getUserFeedEntryNoHtml: service(GET, 'feed.userfeed/get-user-feed-entry-no-html', 'loggedIn', ['id'], 'none', 'record'),
  getOrgUserFeedList: service(GET, 'feed.userfeed/get-org-user-feed-list', 'loggedIn', ['name', 'page', 'pageSize'], 'none', 'page'),
  feedRead: service(POST, 'feed.userfeed/feed-read', 'always', ['feedId'], 'hasMessage', 'record'),
  videoWatched: service(POST, 'feed.userfeed/video-watched', 'always', ['feedId'], 'hasMessage', 'record'),
  getAllSavedEntries: service(GET, 'feed.userfeed/get-all-saved-entries', 'always', ['page', 'pageSize'], 'none', 'page'),
  getSavedEntries: service(GET, 'feed.userfeed/get-saved-entries', 'always', ['page', 'pageSize', 'type'], 'none', 'page'),
  toggleSaveFeedEntry: service(GET, 'feed.savefeedentry/toggle-save', 'always', ['feedId'], 'successMessage', 'record'),
  isFeedEntrySaved: service(GET, 'feed.savefeedentry/is-feed-entry-saved', 'always', ['feedId'], 'none', 'record'),
  recordFeedShare: service(GET, 'feed.feedshare/record-feed-share', 'loggedIn', 'record', 'none', 'record'),
  userAlreadySubmitted: service(GET, 'feed.raffleentry/user-already-submitted', 'always', ['feedId'], 'hasMessage', 'record'),
  addRaffleSubmission: service(GET, 'feed.raffleentry/add-raffle-submission', 'always', ['feedId', 'correctAnswer'], 'successMessage', 'record'),
  getAllRaffles: service(GET, 'feed.userraffle/get-all-raffles', 'always', ['page', 'pageSize'], 'none', 'page'),
  claimOffer: service(GET, 'feed.offerkey/claim-offer', 'always', ['feedId'], 'successMessage', 'record'),
  getClaimedKeyForUser: service(GET, 'feed.offerkey/get-claimed-key-for-user', 'always', ['feedId'], 'hasMessage', 'record'),
  keysStillAvailable: service(GET, 'feed.offerkey/keys-still-available', 'always', ['feedId'], 'successMessage', 'record'),
  getAllOffers: service(GET, 'feed.useroffer/get-all-offers', 'always', ['page', 'pageSize'], 'none', 'page'),

  // comments
  getUserCommentList: service(GET, 'feed.usercomments/get-user-comment-list', 'loggedIn', ['feedId', 'page', 'pageSize'], 'none', 'page'),
  addComment: service(POST, 'feed.usercomments/add-comment', 'always', ['body', 'feedId', 'additionalInfo'], 'noErrorType', 'record'),
  getChildUserCommentList: service(GET, 'feed.usercomments/get-child-user-comment-list', 'loggedIn', ['parentMessageId', 'page', 'pageSize'], 'none', 'page'),
  addChildComment: service(POST, 'feed.usercomments/add-child-comment', 'always', ['body', 'parentMessageId', 'additionalInfo'], 'noErrorType', 'record'),
  editComment: service(POST, 'feed.usercomments/edit-comment', 'always', ['body', 'commentId', 'additionalInfo'], 'noErrorType', 'record'),
  reportComment: service(POST, 'feed.usercomments/report-comment', 'always', ['commentId', 'message'], 'noErrorType', 'record'),
  // the comment id is appended as the last path segment
  deleteComment: service(GET, 'feed.usercomments/delete-comment/comment-id/', 'always', [], 'noErrorType', 'record'),

  // paper chase, points, settings, push, banner, app version, surveys, feedback
  getPaperChaseStatus: service(GET, 'paper.submission/get-status', 'ownFlag', [], 'none', 'record'),
  submitCode: service(GET, 'paper.submission/submit-code', 'always', ['codeStr'], 'successMessage', 'record'),
  getPoints: service(GET, 'points.transaction/get-points', 'always', [], 'numericMessage', 'record'),
  pointsAndDailyCheck: service(GET, 'points.transaction/points-and-daily-check', 'always', [], 'none', 'record'),
  getUserTransactions: service(GET, 'points.usertransactionlist/get-user-transactions', 'always', ['page', 'pageSize', 'type'], 'none', 'page'),
  getPreference: service(GET, 'user_settings.preference/get', 'always', ['name'], 'none', 'preference'),
  setPreference: service(GET, 'user_settings.preference/set', 'always', ['name', 'value'], 'none', 'record'),
  createPushToken: service(POST, 'push.pushtoken/create-push-token', 'bearerOnly', ['deviceToken', 'platformVersion', 'appVersion', 'platform'], 'noErrorType', 'record'),
  deletePushTokens: service(GET, 'push.pushtoken/delete-push-tokens', 'always', [], 'none', 'record'),
  getAppBannerInfo: service(GET, 'banner.bannerconfiguration/get-app-banner-info', 'never', [], 'none', 'record'),
  getAppVersionInfo: service(GET, 'appversion.appversionmetainfo/get-app-version-info', 'never', [], 'none', 'record'),
  getSurvey: service(GET, 'survey.survey/get-survey', 'never', ['surveyId'], 'none', 'record'),
  addSurveySubmission: service(POST, 'survey.surveysubmission/add-submission', 'never', ['surveyId', 'answers'], 'none', 'record'),
  addFeedback: service(POST, 'feedback.feedback/add-feedback', 'always', ['appVersion', 'rating', 'deviceVersion', 'message', 'model', 'platform'], 'noErrorType', 'record'),

  // events
  listEvents: service(GET, 'events.event/list', 'never', ['page', 'start', 'end', 'categories', 'searchTerm', 'pageSize'], 'none', 'list'),
  isEventSaved: service(GET, 'events.saveevent/is-event-saved', 'always', ['eventId'], 'none', 'boolean'),
  toggleSaveEvent: service(GET, 'events.saveevent/toggle-save', 'always', ['eventId'], 'successMessage', 'record'),
  getAllSavedEvents: service(GET, 'events.saveevent/get-all-saved-events', 'always', ['page', 'pageSize'], 'none', 'list'),
  getEventInfo: service(GET, 'eventinfo.event/get-event-info', 'never', ['name'], 'none', 'record'),
  getEventLastModified: service(GET, 'eventinfo.event/get-event-last-modified', 'never', ['name'], 'none', 'record'),
} satisfies Record<string, ServiceDefinition>;

/**
 * The union of the exact entry names. It depends on `satisfies` above, which checks each entry yet
 * keeps the keys; annotating the catalogue as Record<string, ServiceDefinition> would widen this
 * to string, and a misspelled service name would compile.
 */
export type ServiceName = keyof typeof serviceCatalogue;
