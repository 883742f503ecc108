import { useEffect, type RefObject } from 'react';
import { useLocation } from 'react-router-dom';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { pushCommand, trackPageView } from './queue';

export interface PageTrackerProps {
  titlePage: string;
  /** analytics name of the page; without it the current route path is reported */
  url?: string;
  /** the page plays a YouTube video */
  youtube?: boolean;
  /** the page's video player (its YouTube player when `youtube` is on), handed to the media scan */
  player?: RefObject<Element | null>;
}

function reportPage(customUrl: string, titlePage: string): void {
  pushCommand('setCustomUrl', customUrl);
  pushCommand('setDocumentTitle', titlePage);
  trackPageView();
}

function leavePage(): void {
  pushCommand('deleteCustomVariables', 'page');
  pushCommand('setGenerationTimeMs', 0);
}

/** Reports its screen to analytics while it is shown; renders nothing. */
export function PageTracker({ titlePage, url, youtube = false, player }: PageTrackerProps) {
  const { pathname } = useLocation();
  const customUrl = url ?? pathname;

  useEffect(() => {
    pushCommand('setReferrerUrl', '/');
    reportPage(customUrl, titlePage);
    if (youtube) log.info('youtube');
    const element = player?.current;
    if (element) pushCommand('MediaAnalytics::scanForMedia', element);
    else pushCommand('MediaAnalytics::scanForMedia');

    if (!platform().isNative) return leavePage;
    const lifecycle = platform().lifecycle;
    const stopBackground = lifecycle.onBackground(leavePage);
    const stopForeground = lifecycle.onForeground(() => reportPage(customUrl, titlePage));
    return () => {
      stopBackground();
      stopForeground();
      leavePage();
    };
    // The player is read when the page is reported; a new element alone is no new page view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titlePage, customUrl, youtube]);

  return null;
}
