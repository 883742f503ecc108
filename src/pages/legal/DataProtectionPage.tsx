/*
 * Shows the data-protection statement as a page of its own, below a fixed top bar and with its own
 * title and URL for the page tracker.
 */
import { useLayoutEffect } from 'react';
import { PageTracker } from '../../app/analytics/PageTracker';
import { TopBar } from '../../app/ui/TopBar';
import { DataProtectionStatement } from './DataProtectionStatement';
import { legalPageStyle } from './legalPageStyle';

export default function DataProtectionPage() {
  // A layout effect runs before the browser paints, so the page is not first seen at an old scroll
  // position. The empty dependency list ties it to mounting; later renders leave the reader's
  // place alone.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  return (
    <>
      <PageTracker titlePage="Seite Datenschutzbestimmungen" url="/DataProtection" />
      <TopBar
        title="Datenschutzbestimmungen"
        fixed
        displayArrow
        ariaLabelButton="Home"
        displayAvatar={false}
      />
      <main style={legalPageStyle}>
        <DataProtectionStatement />
      </main>
    </>
  );
}
