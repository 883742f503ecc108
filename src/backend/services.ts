// Every backend service the app calls: one definition per service, and one typed function each.

import type {
  LoginAnswer,
  PasswordChangeRecord,
  ProfilePictureAnswer,
  ProfileUpdateRecord,
  RegisterRecord,
} from '../account/records';
import type { BonusPage, TransactionFilter, TransactionPage } from '../bonus/records';
import type { PaperChaseStatus } from '../bonus/paperChaseStatus';
import type { CommentPage, CommentRecord, ForeignProfile } from '../comments/records';
import type {
  FeedbackRecord,
  PushTokenRecord,
  SurveyAnswers,
  SurveyRecord,
} from '../engagement/records';
import type { EventProgram, ListedEvent } from '../events/records';
import type { FeedEntry, FeedPage } from '../feed/feedEntry';
import type { Interest, ProfileInfo } from '../state/profileInfo';
import type { CallResult } from './callResult';
import {
  serviceCatalogue,
  servicePathPrefix,
  type ServiceDefinition,
  type TokenRule,
} from './catalogue';
import { checks, isAnswerOfKind, messageNumber } from './checks';
import { isRecord } from './jsonRecord';
import { formParams, type FormValue } from './formParams';
import type {
  AppVersionAnswer,
  BannerAnswer,
  FeedShareRecord,
  MessageAnswer,
  SavedEntriesPage,
} from './records';
import { callService, type DecodeOptions, type TokenMode } from './transport';

/**
 * `undefined` and `null` are allowed because formParams leaves such entries out, so an optional
 * argument can be handed on untested. An empty text, `false` or an empty list counts as a value
 * and does go out.
 */
type Values = Readonly<Record<string, FormValue | undefined | null>>;

/**
 * Turns the entry's `answer` and `decoding` into the check and transform that decodeResponse
 * applies to a 200 answer. A value failing the check reaches the caller as a SERVER_RECORD
 * failure. `T` is only asserted, so a function's result type and its catalogue entry must be kept
 * in step by hand.
 */
function decodeOptions<T>(definition: ServiceDefinition): DecodeOptions<T> {
  const { decoding, answer } = definition;
  // Stays ahead of the `decoding` cases and sets no check, so a 200 answer with readable JSON
  // succeeds here. Putting `{}` in place of an answer such as `null` lets a later read of
  // `message` give `undefined` instead of throwing.
  if (answer === 'preference') {
    // The preference's value is read from `message`; any answer that is no record reads as "false".
    return { transform: (value) => (isRecord(value) ? value : {}) as T };
  }
  const kindCheck = (value: unknown) => isAnswerOfKind(answer, value);
  if (decoding === 'none') return { check: kindCheck };
  // A 403 to this decoding has its body read, so the caller gets the backend's record, for example
  // {"message":"no"}, in place of a bare ACCESS_DENIED.
  if (decoding === 'login') return { accessDenied: false, check: kindCheck };
  // 'none' and 'login' have returned by now, so the rest serves as a key of `checks`. A new
  // decoding needs an entry there or a branch above.
  const check = checks[decoding];
  // `&&` stops at a wrong kind, so the named check only sees values of the expected kind.
  const both = (value: unknown) => kindCheck(value) && check(value);
  // The caller gets a bare number here. decodeResponse transforms only what passed the check: a
  // message "135" or "-20" gets as far as messageNumber, "zwölf" ends as a SERVER_RECORD failure.
  if (decoding === 'numericMessage') {
    return { check: both, transform: (value) => messageNumber(value) as T };
  }
  return { check: both };
}

/**
 * Only 'loggedIn' needs the caller's flag; the other rules are token modes already. With the flag
 * false, callService skips the token step and sends no Authorization header.
 */
function tokenMode(rule: TokenRule, loggedIn: boolean): TokenMode {
  return rule === 'loggedIn' ? { loggedIn } : rule;
}

interface CallOptions {
  /** the caller's logged-in flag, for services whose token rule is 'loggedIn' */
  loggedIn?: boolean;
  /** text appended to the path (delete-comment) */
  pathSuffix?: string;
}

/**
 * Joins a catalogue entry with one call's values. `T` is inferred from the return type of the
 * calling function. A failed token step, request or check comes back as a result with `ok: false`,
 * so callers test `ok` before reading `value`.
 */
function run<T>(
  definition: ServiceDefinition,
  values: Values,
  options: CallOptions = {},
): Promise<CallResult<T>> {
  // With 'record' the caller's own keys go out in their own order. With a list, the list decides:
  // for ['page', 'pageSize'] the values { pageSize: 10, page: 2, x: 1 } become page=2&pageSize=10.
  // A listed name without a value yields `undefined`, which formParams drops, so a misspelt key
  // vanishes silently.
  const entries =
    definition.params === 'record'
      ? Object.entries(values)
      : definition.params.map((name) => [name, values[name]] as const);
  // A missing `loggedIn` counts as false, so a function whose entry has the 'loggedIn' rule must
  // pass the flag or it calls as a guest. Lists of ids named in `asIs` keep their commas: 2,4 is
  // sent where it would otherwise be 2%2C4.
  return callService<T>(
    definition.method,
    servicePathPrefix + definition.path + (options.pathSuffix ?? ''),
    tokenMode(definition.token, options.loggedIn ?? false),
    formParams(entries, definition.asIs),
    decodeOptions<T>(definition),
  );
}

const c = serviceCatalogue;

// ---- account and profile

export function login(): Promise<CallResult<LoginAnswer>> {
  return run(c.login, {});
}

export function forgotPassword(email: string): Promise<CallResult<MessageAnswer>> {
  return run(c.forgotPassword, { email });
}

export function register(record: RegisterRecord): Promise<CallResult<MessageAnswer>> {
  // The spread makes a plain object type that fits the index signature of `Values` even where the
  // record is declared as an interface.
  return run(c.register, { ...record });
}

export function getProfile(): Promise<CallResult<ProfileInfo>> {
  return run(c.getProfile, {});
}

/** Sends the form's values in the backend's fixed order, whatever order the caller's record has;
 * e-mail and the password fields never go with a profile update, even when the caller hands over
 * the whole form record. */
export function updateProfile(
  record: ProfileUpdateRecord,
): Promise<CallResult<ProfilePictureAnswer>> {
  return run(c.updateProfile, { ...record });
}

export function changePassword(record: PasswordChangeRecord): Promise<CallResult<MessageAnswer>> {
  return run(c.changePassword, { ...record });
}

/** `file`: the prepared picture as an image data URL. */
export function setUserPortrait(file: string): Promise<CallResult<ProfilePictureAnswer>> {
  return run(c.setUserPortrait, { file });
}

export function getForeignProfile(username: string): Promise<CallResult<ForeignProfile>> {
  return run(c.getForeignProfile, { username });
}

export function getAllInterests(): Promise<CallResult<Interest[]>> {
  return run(c.getAllInterests, {});
}

export function setInterestsOfUser(ids: readonly number[]): Promise<CallResult<MessageAnswer>> {
  // The key must be the parameter name the catalogue uses, not the argument's name. An empty list
  // is still sent, as an empty text.
  return run(c.setInterestsOfUser, { interestIdList: ids });
}

export function anonymizeAccount(password: string): Promise<CallResult<MessageAnswer>> {
  return run(c.anonymizeAccount, { password });
}

// ---- feed

export function getUserFeedList(
  page: number,
  pageSize: number,
  loggedIn: boolean,
): Promise<CallResult<FeedPage>> {
  // Under the 'loggedIn' rule, true means that a failed token step is returned before any feed
  // request is made; false fetches the list without a token.
  return run(c.getUserFeedList, { page, pageSize }, { loggedIn });
}

export function getUserFeedLocationBased(
  page: number,
  pageSize: number,
  latitude: number,
  longitude: number,
): Promise<CallResult<FeedPage>> {
  return run(c.getUserFeedLocationBased, { page, pageSize, latitude, longitude });
}

export function getUserFeedEntry(id: number, loggedIn: boolean): Promise<CallResult<FeedEntry>> {
  return run(c.getUserFeedEntry, { id }, { loggedIn });
}

export function getUserFeedEntryNoHtml(
  id: number,
  loggedIn: boolean,
): Promise<CallResult<FeedEntry>> {
  return run(c.getUserFeedEntryNoHtml, { id }, { loggedIn });
}

export function getOrgUserFeedList(
  name: string,
  page: number,
  pageSize: number,
  loggedIn: boolean,
): Promise<CallResult<FeedPage>> {
  return run(c.getOrgUserFeedList, { name, page, pageSize }, { loggedIn });
}

export function feedRead(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.feedRead, { feedId });
}

export function videoWatched(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.videoWatched, { feedId });
}

export function getAllSavedEntries(
  page: number,
  pageSize: number,
): Promise<CallResult<SavedEntriesPage>> {
  return run(c.getAllSavedEntries, { page, pageSize });
}

export function getSavedEntries(
  page: number,
  pageSize: number,
  type: 'Feed' | 'Bonus',
): Promise<CallResult<FeedPage>> {
  return run(c.getSavedEntries, { page, pageSize, type });
}

export function toggleSaveFeedEntry(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.toggleSaveFeedEntry, { feedId });
}

export function isFeedEntrySaved(feedId: number): Promise<CallResult<{ saved: boolean }>> {
  // `ok` only says that the answer passed its check; whether the entry is saved stands in
  // `value.saved`.
  return run(c.isFeedEntrySaved, { feedId });
}

export function recordFeedShare(
  record: FeedShareRecord,
  loggedIn: boolean,
): Promise<CallResult<MessageAnswer>> {
  return run(c.recordFeedShare, record, { loggedIn });
}

export function userAlreadySubmitted(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.userAlreadySubmitted, { feedId });
}

/** `correctAnswer` only when the raffle asked a question; otherwise it is not sent at all. */
export function addRaffleSubmission(
  feedId: number,
  correctAnswer?: string,
): Promise<CallResult<MessageAnswer>> {
  // Only `undefined` keeps the parameter out; an empty text would be sent as an empty answer.
  return run(c.addRaffleSubmission, { feedId, correctAnswer });
}

export function getAllRaffles(page: number, pageSize: number): Promise<CallResult<BonusPage>> {
  return run(c.getAllRaffles, { page, pageSize });
}

export function claimOffer(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.claimOffer, { feedId });
}

/** Succeeds with the user's redemption code in `message`. */
export function getClaimedKeyForUser(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.getClaimedKeyForUser, { feedId });
}

export function keysStillAvailable(feedId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.keysStillAvailable, { feedId });
}

export function getAllOffers(page: number, pageSize: number): Promise<CallResult<BonusPage>> {
  return run(c.getAllOffers, { page, pageSize });
}

// ---- comments

export function getUserCommentList(
  feedId: number,
  page: number,
  pageSize: number,
  loggedIn: boolean,
): Promise<CallResult<CommentPage>> {
  return run(c.getUserCommentList, { feedId, page, pageSize }, { loggedIn });
}

export function addComment(
  body: string,
  feedId: number,
  additionalInfo: string,
): Promise<CallResult<CommentRecord>> {
  return run(c.addComment, { body, feedId, additionalInfo });
}

export function getChildUserCommentList(
  parentMessageId: number,
  page: number,
  pageSize: number,
  loggedIn: boolean,
): Promise<CallResult<CommentPage>> {
  return run(c.getChildUserCommentList, { parentMessageId, page, pageSize }, { loggedIn });
}

export function addChildComment(
  body: string,
  parentMessageId: number,
  additionalInfo: string,
): Promise<CallResult<CommentRecord>> {
  return run(c.addChildComment, { body, parentMessageId, additionalInfo });
}

/**
 * Unlike addComment, the result type holds no comment record, so a caller showing the edited
 * comment must use the text it sent.
 */
export function editComment(
  body: string,
  commentId: number,
  additionalInfo: string,
): Promise<CallResult<MessageAnswer>> {
  return run(c.editComment, { body, commentId, additionalInfo });
}

export function reportComment(
  commentId: number,
  message: string,
): Promise<CallResult<MessageAnswer>> {
  return run(c.reportComment, { commentId, message });
}

export function deleteComment(commentId: number): Promise<CallResult<MessageAnswer>> {
  // The id travels in the path, not as a parameter. `run` adds no separator, so the catalogue path
  // has to end where the id begins: for 42, "42" follows it directly.
  return run(c.deleteComment, {}, { pathSuffix: encodeURIComponent(String(commentId)) });
}

// ---- paper chase, points, settings, push, banner, app version, surveys, feedback

export function getPaperChaseStatus(): Promise<CallResult<PaperChaseStatus>> {
  return run(c.getPaperChaseStatus, {});
}

export function submitCode(codeStr: string): Promise<CallResult<MessageAnswer>> {
  return run(c.submitCode, { codeStr });
}

/** The user's balance, read from the answer's `message`. */
export function getPoints(): Promise<CallResult<number>> {
  // The `number` holds only while the entry's decoding is 'numericMessage'; with 'none', for
  // example, the undecoded record would arrive under this type.
  return run(c.getPoints, {});
}

export function pointsAndDailyCheck(): Promise<CallResult<MessageAnswer>> {
  return run(c.pointsAndDailyCheck, {});
}

export function getUserTransactions(
  page: number,
  pageSize: number,
  type: TransactionFilter,
): Promise<CallResult<TransactionPage>> {
  return run(c.getUserTransactions, { page, pageSize, type });
}

export type PreferenceName = 'LOCATION_TRACKING' | 'PUSH';

/** The preference's value is the answer's `message`. */
export function getPreference(name: PreferenceName): Promise<CallResult<MessageAnswer>> {
  return run(c.getPreference, { name });
}

/**
 * Both forms of `value` look the same on the wire: formParams writes `false` as "false" and does
 * not treat it as absent.
 */
export function setPreference(
  name: PreferenceName,
  value: boolean | 'true' | 'false',
): Promise<CallResult<MessageAnswer>> {
  return run(c.setPreference, { name, value });
}

export function createPushToken(record: PushTokenRecord): Promise<CallResult<MessageAnswer>> {
  return run(c.createPushToken, { ...record });
}

export function deletePushTokens(): Promise<CallResult<MessageAnswer>> {
  return run(c.deletePushTokens, {});
}

export function getAppBannerInfo(): Promise<CallResult<BannerAnswer>> {
  return run(c.getAppBannerInfo, {});
}

export function getAppVersionInfo(): Promise<CallResult<AppVersionAnswer>> {
  return run(c.getAppVersionInfo, {});
}

export function getSurvey(surveyId: number): Promise<CallResult<SurveyRecord>> {
  return run(c.getSurvey, { surveyId });
}

/** The answers travel as one JSON text. */
export function addSurveySubmission(
  surveyId: number | string,
  answers: SurveyAnswers,
): Promise<CallResult<MessageAnswer>> {
  // Object properties that are `undefined` disappear in JSON.stringify, so a question held that
  // way is missing from the text.
  return run(c.addSurveySubmission, { surveyId, answers: JSON.stringify(answers) });
}

export function addFeedback(record: FeedbackRecord): Promise<CallResult<MessageAnswer>> {
  return run(c.addFeedback, { ...record });
}

// ---- events

/** Events are listed 20 to a page. */
export const eventsPageSize = 20;

export interface EventQuery {
  page: number;
  /** a Date (its local calendar date is sent), a "YYYY-MM-DD" text, or none */
  start?: Date | string | null;
  /**
   * Takes the same forms as `start`. The two are not compared, so an end before the start is sent
   * as it is.
   */
  end?: Date | string | null;
  /** names of the selected categories */
  categories?: readonly string[];
  searchTerm?: string;
}

/** "YYYY-MM-DD" of the local calendar date. */
export function localDateText(date: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(2020, 9, 5) gives "10" and "05", so
  // "2020-10-05". The local getters matter, since toISOString works in UTC and can name the
  // neighbouring day around midnight.
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * A text is passed on unchecked, so its form is the caller's duty. Returning '' rather than
 * `undefined` is what keeps an unset date among the parameters sent.
 */
function dateParam(date: Date | string | null | undefined): string {
  if (date === undefined || date === null) return '';
  return typeof date === 'string' ? date : localDateText(date);
}

/** All six parameters always go out; unset filters as empty texts. */
export function listEvents(query: EventQuery): Promise<CallResult<ListedEvent[]>> {
  return run(c.listEvents, {
    page: query.page,
    start: dateParam(query.start),
    end: dateParam(query.end),
    categories: query.categories ?? [],
    searchTerm: query.searchTerm ?? '',
    pageSize: eventsPageSize,
  });
}

export function isEventSaved(eventId: number): Promise<CallResult<boolean>> {
  // No transform here makes a boolean, so `value` is the answer's own JSON value. Test it as well
  // as `ok`, because false can be a successful result.
  return run(c.isEventSaved, { eventId });
}

export function toggleSaveEvent(eventId: number): Promise<CallResult<MessageAnswer>> {
  return run(c.toggleSaveEvent, { eventId });
}

/**
 * The result is a bare list without a last page number, so a caller that pages needs another sign
 * of the end.
 */
export function getAllSavedEvents(
  page: number,
  pageSize: number,
): Promise<CallResult<ListedEvent[]>> {
  return run(c.getAllSavedEvents, { page, pageSize });
}

export function getEventInfo(name: string): Promise<CallResult<EventProgram>> {
  return run(c.getEventInfo, { name });
}

/** The answer's `message` is the program's current modification mark. */
export function getEventLastModified(name: string): Promise<CallResult<MessageAnswer>> {
  return run(c.getEventLastModified, { name });
}
