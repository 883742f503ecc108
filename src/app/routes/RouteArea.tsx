import { Fragment, Suspense, useCallback, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { matchRoute } from './matchRoute';
import { firstLaunchKey, readFirstLaunchDue, routeTable } from './routeTable';
import { RouteParamsContext } from './useRouteParams';

/** The screen of the current path; nothing when no route matches. The first-launch flag is read
 * once when the area is built (again after each return to online, which rebuilds it). */
export function RouteArea() {
  const location = useLocation();
  const navigate = useNavigate();
  const [firstLaunchDue, setFirstLaunchDue] = useState(readFirstLaunchDue);

  const finishIntroduction = useCallback(() => {
    setFirstLaunchDue(false);
    platform().store.set(firstLaunchKey, 'false');
    void navigate('/');
  }, [navigate]);

  const matched = matchRoute(routeTable, location.pathname);
  if (matched === null) return null;
  const { route, index, params } = matched;
  // Another route, or the same route with other values, gets a fresh screen, unless the route
  // keeps its screen across values.
  const screenKey =
    route.keepsScreen === true ? String(index) : `${index}:${JSON.stringify(params)}`;
  return (
    <RouteParamsContext value={params}>
      <Suspense fallback={<LoadingIndicator />}>
        <Fragment key={screenKey}>
          {route.render({ params, firstLaunchDue, finishIntroduction })}
        </Fragment>
      </Suspense>
    </RouteParamsContext>
  );
}
