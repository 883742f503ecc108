// The catalogue of backend services: for each one its method, path, token rule, parameter order
// and the check its 200 answer must pass. The typed calls live in services.ts.

import type { CheckName } from './checks';
import type { HttpMethod } from './request';

export const servicePathPrefix = '/api/jsonws/';

/**
 * How a service sends the token: 'loggedIn' takes the caller's flag, 'ownFlag' reads the `user`
 * flag when called, 'bearerOnly' sends the stored token without renewing it first.
 */
export type TokenRule = 'always' | 'loggedIn' | 'ownFlag' | 'bearerOnly' | 'never';

/** 'login': plain decoding in which a 403 is a refusal like any other. */
export type Decoding = CheckName | 'none' | 'login';

export interface ServiceDefinition {
  method: HttpMethod;
  /** the path after /api/jsonws/ */
  path: string;
  token: TokenRule;
  /** parameter names in wire order; 'record': every field of the handed-over record, in its order */
  params: readonly string[] | 'record';
  decoding: Decoding;
}

function service(
  method: HttpMethod,
  path: string,
  token: TokenRule,
  params: ServiceDefinition['params'],
  decoding: Decoding,
): ServiceDefinition {
  return { method, path, token, params, decoding };
}

const GET = 'GET';
const POST = 'POST';

// One line per service, so the whole list reads as a table.
// prettier-ignore
export const serviceCatalogue = {
  // account and profile
  login: service(POST, 'login_register.loginentity/login', 'always', [], 'login'),
  forgotPassword: service(POST, 'login_register.loginentity/forgot-password', 'never', ['email'], 'noErrorType'),
  register: service(POST, 'login_register.registerentity/register', 'never', ['password', 'passwordConfirmation', 'email', 'username', 'locationTracking', 'interestIds'], 'noErrorType'),
  getProfile: service(GET, 'login_register.registerentity/get-profile', 'always', [], 'none'),
  updateProfile: service(POST, 'login_register.registerentity/update-profile', 'always', ['city', 'firstname', 'lastname', 'houseNumber', 'address', 'postCode', 'username', 'imageBase64', 'locationTracking', 'acceptYear', 'termsConditions', 'birthday', 'gender'], 'noErrorType'),
  changePassword: service(POST, 'login_register.registerentity/change-password', 'always', ['newPassword', 'newPasswordConfirmation', 'oldPassword'], 'noErrorType'),
  setUserPortrait: service(POST, 'login_register.registerentity/set-user-portrait', 'always', ['file'], 'none'),
  getForeignProfile: service(GET, 'login_register.registerentity/get-foreign-profile', 'never', ['username'], 'none'),
  getAllInterests: service(GET, 'login_register.remoteinterest/get-all-interests', 'never', [], 'none'),
  setInterestsOfUser: service(POST, 'login_register.remoteinterest/set-interests-of-user', 'always', ['interestIdList'], 'none'),
  anonymizeAccount: service(POST, 'login_register.accountdeletion/anonymize-account', 'always', ['password'], 'noErrorType'),

  // feed
  getUserFeedList: service(GET, 'feed.userfeed/get-user-feed-list', 'loggedIn', ['page', 'pageSize'], 'none'),
  getUserFeedLocationBased: service(GET, 'feed.userfeed/get-user-feed-location-based', 'always', ['page', 'pageSize', 'latitude', 'longitude'], 'none'),
  getUserFeedEntry: service(GET, 'feed.userfeed/get-user-feed-entry', 'loggedIn', ['id'], 'none'),
  getUserFeedEntryNoHtml: service(GET, 'feed.userfeed/get-user-feed-entry-no-html', 'loggedIn', ['id'], 'none'),
  getOrgUserFeedList: service(GET, 'feed.userfeed/get-org-user-feed-list', 'loggedIn', ['name', 'page', 'pageSize'], 'none'),
  feedRead: service(POST, 'feed.userfeed/feed-read', 'always', ['feedId'], 'hasMessage'),
  videoWatched: service(POST, 'feed.userfeed/video-watched', 'always', ['feedId'], 'hasMessage'),
  getAllSavedEntries: service(GET, 'feed.userfeed/get-all-saved-entries', 'always', ['page', 'pageSize'], 'none'),
  getSavedEntries: service(GET, 'feed.userfeed/get-saved-entries', 'always', ['page', 'pageSize', 'type'], 'none'),
  toggleSaveFeedEntry: service(GET, 'feed.savefeedentry/toggle-save', 'always', ['feedId'], 'successMessage'),
  isFeedEntrySaved: service(GET, 'feed.savefeedentry/is-feed-entry-saved', 'always', ['feedId'], 'none'),
  recordFeedShare: service(GET, 'feed.feedshare/record-feed-share', 'loggedIn', 'record', 'none'),
  userAlreadySubmitted: service(GET, 'feed.raffleentry/user-already-submitted', 'always', ['feedId'], 'hasMessage'),
  addRaffleSubmission: service(GET, 'feed.raffleentry/add-raffle-submission', 'always', ['feedId', 'correctAnswer'], 'successMessage'),
  getAllRaffles: service(GET, 'feed.userraffle/get-all-raffles', 'always', ['page', 'pageSize'], 'none'),
  claimOffer: service(GET, 'feed.offerkey/claim-offer', 'always', ['feedId'], 'successMessage'),
  getClaimedKeyForUser: service(GET, 'feed.offerkey/get-claimed-key-for-user', 'always', ['feedId'], 'hasMessage'),
  keysStillAvailable: service(GET, 'feed.offerkey/keys-still-available', 'always', ['feedId'], 'successMessage'),
  getAllOffers: service(GET, 'feed.useroffer/get-all-offers', 'always', ['page', 'pageSize'], 'none'),

  // comments
  getUserCommentList: service(GET, 'feed.usercomments/get-user-comment-list', 'loggedIn', ['feedId', 'page', 'pageSize'], 'none'),
  addComment: service(POST, 'feed.usercomments/add-comment', 'always', ['body', 'feedId', 'additionalInfo'], 'noErrorType'),
  getChildUserCommentList: service(GET, 'feed.usercomments/get-child-user-comment-list', 'loggedIn', ['parentMessageId', 'page', 'pageSize'], 'none'),
  addChildComment: service(POST, 'feed.usercomments/add-child-comment', 'always', ['body', 'parentMessageId', 'additionalInfo'], 'noErrorType'),
  editComment: service(POST, 'feed.usercomments/edit-comment', 'always', ['body', 'commentId', 'additionalInfo'], 'noErrorType'),
  reportComment: service(POST, 'feed.usercomments/report-comment', 'always', ['commentId', 'message'], 'noErrorType'),
  // the comment id is appended as the last path segment
  deleteComment: service(GET, 'feed.usercomments/delete-comment/comment-id/', 'always', [], 'noErrorType'),

  // paper chase, points, settings, push, banner, app version, surveys, feedback
  getPaperChaseStatus: service(GET, 'paper.submission/get-status', 'ownFlag', [], 'none'),
  submitCode: service(GET, 'paper.submission/submit-code', 'always', ['codeStr'], 'successMessage'),
  getPoints: service(GET, 'points.transaction/get-points', 'always', [], 'numericMessage'),
  pointsAndDailyCheck: service(GET, 'points.transaction/points-and-daily-check', 'always', [], 'none'),
  getUserTransactions: service(GET, 'points.usertransactionlist/get-user-transactions', 'always', ['page', 'pageSize', 'type'], 'none'),
  getPreference: service(GET, 'user_settings.preference/get', 'always', ['name'], 'none'),
  setPreference: service(GET, 'user_settings.preference/set', 'always', ['name', 'value'], 'none'),
  createPushToken: service(POST, 'push.pushtoken/create-push-token', 'bearerOnly', ['deviceToken', 'platformVersion', 'appVersion', 'platform'], 'noErrorType'),
  deletePushTokens: service(GET, 'push.pushtoken/delete-push-tokens', 'always', [], 'none'),
  getAppBannerInfo: service(GET, 'banner.bannerconfiguration/get-app-banner-info', 'never', [], 'none'),
  getAppVersionInfo: service(GET, 'appversion.appversionmetainfo/get-app-version-info', 'never', [], 'none'),
  getSurvey: service(GET, 'survey.survey/get-survey', 'never', ['surveyId'], 'none'),
  addSurveySubmission: service(POST, 'survey.surveysubmission/add-submission', 'never', ['surveyId', 'answers'], 'none'),
  addFeedback: service(POST, 'feedback.feedback/add-feedback', 'always', ['appVersion', 'rating', 'deviceVersion', 'message', 'model', 'platform'], 'noErrorType'),

  // events
  listEvents: service(GET, 'events.event/list', 'never', ['page', 'start', 'end', 'categories', 'searchTerm', 'pageSize'], 'none'),
  isEventSaved: service(GET, 'events.saveevent/is-event-saved', 'always', ['eventId'], 'none'),
  toggleSaveEvent: service(GET, 'events.saveevent/toggle-save', 'always', ['eventId'], 'successMessage'),
  getAllSavedEvents: service(GET, 'events.saveevent/get-all-saved-events', 'always', ['page', 'pageSize'], 'none'),
  getEventInfo: service(GET, 'eventinfo.event/get-event-info', 'never', ['name'], 'none'),
  getEventLastModified: service(GET, 'eventinfo.event/get-event-last-modified', 'never', ['name'], 'none'),
} satisfies Record<string, ServiceDefinition>;

export type ServiceName = keyof typeof serviceCatalogue;
