import { BrowserRouter } from 'react-router-dom';
import { StateContainers } from '../../state/Containers';
import { AppRoot, type AppRootProps } from '../AppRoot';

/** The whole app: the state containers outermost, then the router, then the root. Screens keep
 * values in the query part of the route through the router's own search parameters. */
export function LorviApp({ startOnline }: AppRootProps) {
  return (
    <StateContainers>
      <BrowserRouter>
        <AppRoot startOnline={startOnline} />
      </BrowserRouter>
    </StateContainers>
  );
}
