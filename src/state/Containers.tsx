/*
 * Wraps the app's children in the nested state providers, so that everything below can read them.
 * A provider can use the context of those outside it but not of those inside, which makes the
 * nesting order significant.
 */
import type { ReactNode } from 'react';
import { MajorMinorReleaseProvider } from './appVersion';
import { BannerConfigurationProvider } from './banner';
import { DraftsProvider } from './drafts';
import { PointsProvider } from './points';
import { ProfileConfigurationProvider } from './profile';

/** The long-lived containers, outermost first, as start-up creates them. */
export function StateContainers({ children }: { children: ReactNode }) {
  return (
    <MajorMinorReleaseProvider>
      <PointsProvider>
        <BannerConfigurationProvider>
          <ProfileConfigurationProvider>
            <DraftsProvider>{children}</DraftsProvider>
          </ProfileConfigurationProvider>
        </BannerConfigurationProvider>
      </PointsProvider>
    </MajorMinorReleaseProvider>
  );
}
