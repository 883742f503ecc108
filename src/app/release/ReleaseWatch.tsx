import { GuestLoginPrompt } from './GuestLoginPrompt';
import { VersionRedirect } from './VersionRedirect';

// The update page travels in the same chunk as the redirect that leads to it.
export { default as UpdatePage } from './UpdatePage';

/** The release redirect and the guest prompt, loaded together after the first screen. */
export default function ReleaseWatch({ rootBuiltAt }: { rootBuiltAt: number }) {
  return (
    <>
      <VersionRedirect />
      <GuestLoginPrompt rootBuiltAt={rootBuiltAt} />
    </>
  );
}
