import { Suspense, lazy, startTransition, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { isLoggedIn } from '../../backend/loginState';
import { colors } from '../theme';
import { PlainButton } from './PlainButton';
import { whenStill } from './whenStill';
import type { SymbolProps } from './symbols/SymbolSvg';
import {
  CalendarSymbol,
  EnterSymbol,
  GiftSymbol,
  MegaphoneSymbol,
  MenuSymbol,
  PersonSymbol,
  StarSymbol,
} from './symbols/navigationSymbols';

// The drawer and its modal machinery are not needed for the first paint: the menu is loaded
// when "Mehr" is first tapped, or once the app is idle so that the edge swipe works soon after.
// Drawing the closed drawer takes the main thread for a while (about 100 ms on a slow phone), so
// it also waits until the page has not been scrolled for a second.
const SideMenu = lazy(() => import('./SideMenu').then((module) => ({ default: module.SideMenu })));
const sideMenuIdleDelay = 2500;
const sideMenuStillDelay = 1000;

/** Screens that take the whole height; compared exactly, letter case included. */
const pathsWithoutNavigation = ['/reportComment', '/feedback', '/Introduction'];

interface RouteItem {
  label: string;
  route: string;
  symbol: ComponentType<SymbolProps>;
}

export function navigationItems(loggedIn: boolean): RouteItem[] {
  const account: RouteItem[] = loggedIn
    ? [
        { label: 'Bonus', route: '/Bonus', symbol: GiftSymbol },
        { label: 'Merkliste', route: '/Merkliste', symbol: StarSymbol },
        { label: 'Profil', route: '/MyProfile', symbol: PersonSymbol },
      ]
    : [
        { label: 'Registrieren', route: '/Register', symbol: EnterSymbol },
        { label: 'Einloggen', route: '/Login', symbol: PersonSymbol },
      ];
  return [
    { label: 'Feed', route: '/Home', symbol: MegaphoneSymbol },
    { label: 'Events', route: '/Events', symbol: CalendarSymbol },
    ...account,
  ];
}

function Item({
  label,
  symbol: Symbol,
  active,
  onClick,
  current,
  expanded,
}: {
  label: string;
  symbol: ComponentType<SymbolProps>;
  active: boolean;
  onClick: () => void;
  current?: boolean;
  expanded?: boolean;
}) {
  const color = active ? colors.accent : colors.primary;
  return (
    <PlainButton
      onClick={onClick}
      aria-current={current ? 'page' : undefined}
      aria-expanded={expanded}
      style={{
        flex: 1,
        height: '100%',
        flexDirection: 'column',
        gap: 2,
        // neighbouring labels keep a space between them: the label shrinks on phones narrower
        // than about 375 px, where "Registrieren" next to "Einloggen" would otherwise touch
        padding: '0 2px',
        color,
        fontSize: 'clamp(12px, 3.75vw, 14px)',
      }}
    >
      <Symbol fill={color} size={24} />
      {label}
    </PlainButton>
  );
}

export function BottomNavigation() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuLoaded, setMenuLoaded] = useState(false);

  useEffect(
    () =>
      whenStill(
        () => startTransition(() => setMenuLoaded(true)),
        sideMenuIdleDelay,
        sideMenuStillDelay,
      ),
    [],
  );

  if (pathsWithoutNavigation.includes(pathname)) return null;

  return (
    <>
      <nav
        aria-label="Hauptnavigation"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          height: 65,
          zIndex: 1000,
          display: 'flex',
          background: '#fff',
          borderTop: `1px solid ${colors.accent}`,
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.15)',
        }}
      >
        {navigationItems(isLoggedIn()).map((item) => (
          <Item
            key={item.label}
            label={item.label}
            symbol={item.symbol}
            active={item.route === pathname}
            current={item.route === pathname}
            onClick={() => {
              setMenuOpen(false);
              void navigate(item.route);
            }}
          />
        ))}
        <Item
          label="Mehr"
          symbol={MenuSymbol}
          active={menuOpen}
          expanded={menuOpen}
          onClick={() => {
            setMenuLoaded(true);
            setMenuOpen((open) => !open);
          }}
        />
      </nav>
      {(menuLoaded || menuOpen) && (
        <Suspense fallback={null}>
          <SideMenu
            open={menuOpen}
            onOpen={() => setMenuOpen(true)}
            onClose={() => setMenuOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
