import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { backendUrl } from '../../config';
import { platform } from '../../platform/current';
import { openedLinkRoute } from './linkTarget';

/** Opens the links that the operating system hands to the app: web links to entries and the
 * app's own "lorvi://" links tapped outside it. */
export function UniversalLinkListener() {
  const navigate = useNavigate();

  useEffect(
    () =>
      platform().links.onOpen((url) => {
        const { path, state } = openedLinkRoute(url, backendUrl);
        void navigate(path, state ? { state } : undefined);
      }),
    [navigate],
  );

  return null;
}
