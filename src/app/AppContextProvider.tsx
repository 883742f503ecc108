/*
 * Holds the names, feed list and paper-chase data in one state object and hands them to the tree
 * together with the operations that change them. Login and logout also write the stored login
 * mark, request a reminder sync and navigate home; logout additionally resets the points, profile
 * and drafts kept in other containers. The paper-chase operation asks for the status first and
 * fetches the entry only when its id differs from the held one. A ref mirrors the held entry so
 * that this comparison works across awaits, and it has to change whenever the state's entry does.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { isAccessDenied } from '../backend/callResult';
import type { CallResult } from '../backend/callResult';
import { clearTokens, isLoggedIn, userKey } from '../backend/loginState';
import { deletePushTokens, getPaperChaseStatus } from '../backend/services';
import { startPaperChaseStatus } from '../bonus/paperChaseStatus';
import type { PaperChaseStatus } from '../bonus/paperChaseStatus';
import { unsubscribePlatformTopic } from '../engagement/push/pushModule';
import { requestReminderSync } from '../events/reminders/requestReminderSync';
import { defaultFeedEntry } from '../feed/feedEntry';
import { chaseEntryAnswer, chaseEntryId } from '../feed/home/earlyHomeFeed';
import type { FeedEntry } from '../feed/feedEntry';
import { platform } from '../platform/current';
import { log } from '../platform/log';
import { useDraftStore } from '../state/drafts';
import { usePointsDispatch } from '../state/points';
import { useProfileConfigurationDispatch } from '../state/profile';
import { emptyProfile } from '../state/profileInfo';
import type { ProfileInfo } from '../state/profileInfo';
import { resetUserId, trackPageView } from './analytics/queue';
import { AppContext } from './appContext';
import type { AppContextValue } from './appContext';

interface ContextData {
  firstName: string;
  lastName: string;
  listFeed: FeedEntry[];
  profileData: ProfileInfo;
  statusPaperChase: PaperChaseStatus;
  paperChase: FeedEntry;
}

/**
 * A function, so that each reset gets newly built values. useState takes it as an initializer and
 * calls it for the first state only.
 */
function startData(): ContextData {
  return {
    firstName: '',
    lastName: '',
    listFeed: [],
    profileData: emptyProfile(),
    statusPaperChase: startPaperChaseStatus(),
    paperChase: defaultFeedEntry(),
  };
}

/** The application context: log in and out, the home feed list and the paper-chase status. */
export function AppContextProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const pointsDispatch = usePointsDispatch();
  const profileDispatch = useProfileConfigurationDispatch();
  const drafts = useDraftStore();
  const [data, setData] = useState(startData);
  // The paper-chase entry as last stored, for operations that run across a backend call.
  const paperChaseRef = useRef(data.paperChase);

  // The ref is reset along with the state. If it kept entry 41 after a logout, a later status
  // naming 41 would skip the fetch while the context showed the default entry.
  const emptyContext = useCallback(() => {
    const fresh = startData();
    paperChaseRef.current = fresh.paperChase;
    setData(fresh);
  }, []);

  const login = useCallback(
    (firstName: string, lastName: string) => {
      setData((d) => ({ ...d, firstName, lastName }));
      // Marked before the reminder sync and the navigation, so both start with the user already
      // logged in. No tokens are written here.
      platform().store.set(userKey, 'true');
      // the saved events now have reminders
      requestReminderSync();
      void navigate('/Home');
    },
    [navigate],
  );

  const logout = useCallback(async () => {
    try {
      // Comes first and is awaited, so the request goes out while the tokens are still stored. A
      // refusal arrives as a result and a thrown error lands in the catch; the clean-up below runs
      // in either case.
      const deleted = await deletePushTokens();
      if (!deleted.ok) log.warn('deleting the push tokens failed', deleted.failure);
    } catch (error) {
      // The user ends logged out whatever became of the deletion.
      log.error('deleting the push tokens failed', error);
    }
    // Nothing from here on is awaited, so the clean-up runs in one go. Keys not named here, such
    // as userId or automaticLogin, stay stored.
    const store = platform().store;
    clearTokens();
    store.remove('lastPage');
    store.remove('timeLastDailyPointsCheck');
    store.set(userKey, 'false');
    // a guest has no saved events to be reminded of
    requestReminderSync();
    // Only logs its outcome; the logout does not wait for the device.
    void unsubscribePlatformTopic();
    // The reset is queued ahead of the page view, so the view follows it in the queue.
    resetUserId();
    trackPageView();
    emptyContext();
    pointsDispatch({ type: 'resetPoints' });
    profileDispatch({ type: 'removeData' });
    // what one user was typing is not offered to the next
    drafts.clear();
    void navigate('/Home');
  }, [emptyContext, navigate, pointsDispatch, profileDispatch, drafts]);

  const saveFeed = useCallback((list: FeedEntry[]) => {
    setData((d) => ({ ...d, listFeed: list }));
  }, []);

  // Appends without looking for duplicates: a list with ids 1 and 2 extended by 2 and 3 holds 1,
  // 2, 2, 3. Use saveFeed to replace the list.
  const updateFeed = useCallback((list: FeedEntry[]) => {
    setData((d) => ({ ...d, listFeed: [...d.listFeed, ...list] }));
  }, []);

  // A caller that already has a status request under way passes it as asked, and no second one is
  // sent. The completion runs only when a new entry has been stored, not after a failure or for an
  // unchanged id.
  const getStatusPaperChase = useCallback(
    async (completion?: () => void, asked?: Promise<CallResult<PaperChaseStatus>>) => {
      const status = await (asked ?? getPaperChaseStatus());
      if (!status.ok) {
        log.warn('getting the paper chase status failed', status.failure);
        return;
      }
      const statusPaperChase = status.value;
      // Stored before the entry is looked at, so the new status stays even when the entry call
      // below fails.
      setData((d) => ({ ...d, statusPaperChase }));
      const entryId = String(statusPaperChase.staticFeedEntry);
      // Compared as strings, because '41' in the status has to match a numeric feedId of 41. The
      // ref gives the entry held now, where data would be the one from the render that created
      // this callback.
      if (!statusPaperChase.active || entryId === String(paperChaseRef.current.feedId)) return;

      const entry = await chaseEntryAnswer(chaseEntryId(statusPaperChase), isLoggedIn());
      if (!entry.ok) {
        log.warn('getting the paper chase entry failed', entry.failure);
        // Only a denied entry call ends the session; a denied status call was merely logged above.
        if (isAccessDenied(entry.failure)) await logout();
        return;
      }
      const paperChase = entry.value;
      // Set before the state, so a call arriving ahead of the next render already compares with
      // the new id.
      paperChaseRef.current = paperChase;
      setData((d) => ({ ...d, paperChase }));
      completion?.();
    },
    [logout],
  );

  // Keeps the same object while neither the data nor an operation changes, so a re-render of the
  // provider alone does not re-render the consumers.
  const value = useMemo<AppContextValue>(
    () => ({
      ...data,
      login,
      logout,
      saveFeed,
      updateFeed,
      getStatusPaperChase,
      emptyContext,
    }),
    [data, login, logout, saveFeed, updateFeed, getStatusPaperChase, emptyContext],
  );

  return <AppContext value={value}>{children}</AppContext>;
}
