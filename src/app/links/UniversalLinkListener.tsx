import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { universalLinkRoute } from './linkTarget';

/** Opens the web links to entries that the operating system hands to the app. */
export function UniversalLinkListener() {
  const navigate = useNavigate();

  useEffect(
    () => platform().links.onOpen((url) => void navigate(universalLinkRoute(url))),
    [navigate],
  );

  return null;
}
