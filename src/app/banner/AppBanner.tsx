import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { isLoggedIn } from '../../backend/loginState';
import type { BannerConfig } from '../../backend/records';
import { platform } from '../../platform/current';
import { isBannerFetchDue, useBannerConfigurationState, useFetchBanner } from '../../state/banner';
import { LinkElement } from '../links/LinkElement';
import { fonts } from '../theme';
import { PlainButton } from '../ui/PlainButton';
import { ChevronSymbol, DownloadSymbol, ExternalLinkSymbol } from '../ui/symbols/actionSymbols';
import { bannerPushLabel, boldParts, isBannerShown, isOpenValue, openKey } from './bannerRules';

// The switch control comes from the component library: it is loaded only when a logged-in user
// sees a banner with a push topic, in a row of the same size as the finished one.
const BannerPushSwitch = lazy(() => import('./BannerPushSwitch'));

const logoHeight = 150;

function ClosedText({ text }: { text: string }) {
  return (
    <>
      {boldParts(text).map((part, index) =>
        part.bold ? <strong key={index}>{part.text}</strong> : <span key={index}>{part.text}</span>,
      )}
    </>
  );
}

function PushRowPlaceholder({ fontColor }: { fontColor: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}
    >
      <span style={{ width: 58, height: 38, flexShrink: 0 }} />
      <span style={{ flex: 1, color: fontColor, fontSize: 14 }}>{bannerPushLabel}</span>
    </div>
  );
}

function BannerView({ config }: { config: BannerConfig }) {
  const id = config.bannerConfigurationID;
  const [open, setOpen] = useState(() => isOpenValue(platform().store.get(openKey(id))));
  const color = config.fontColor;

  const section = useRef<HTMLElement>(null);
  const toggled = useRef(false);

  const toggle = (next: boolean) => {
    toggled.current = true;
    setOpen(next);
    platform().store.set(openKey(id), String(next));
  };

  // The control that opened or closed the banner is gone; the keyboard goes on from the one that
  // takes its place (the bar, or the closing chevron).
  useEffect(() => {
    if (!toggled.current) return;
    section.current?.querySelector('button')?.focus();
  }, [open]);

  return (
    <section
      ref={section}
      aria-label={config.eventName}
      style={{ background: config.backgroundColor, color, fontFamily: fonts.regular }}
    >
      {!open ? (
        <PlainButton
          onClick={() => toggle(true)}
          style={{
            width: '100%',
            minHeight: 48,
            padding: '10px 44px 10px 16px',
            justifyContent: 'flex-start',
            textAlign: 'left',
            fontSize: 14,
            color,
          }}
        >
          <span>
            <ClosedText text={config.closedText} />
          </span>
          <span
            role="img"
            aria-label="Banner öffnen"
            style={{ position: 'absolute', right: 10, bottom: 6 }}
          >
            <ChevronSymbol fill={color} size={24} direction="down" />
          </span>
        </PlainButton>
      ) : (
        <div style={{ position: 'relative', padding: '12px 16px 8px' }}>
          <div
            style={{
              height: logoHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LinkElement href={config.logoLink} type="link">
              <img
                src={config.logoUrl}
                alt={config.eventName}
                style={{ display: 'block', maxHeight: logoHeight, maxWidth: '100%' }}
              />
            </LinkElement>
          </div>
          <PlainButton
            aria-label="Banner schließen"
            onClick={() => toggle(false)}
            style={{ position: 'absolute', top: 4, right: 4, width: 44, height: 44 }}
          >
            <ChevronSymbol fill={color} size={24} direction="up" />
          </PlainButton>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 20px', marginTop: 8 }}>
            {config.bannerLinks.map((link, index) => (
              <LinkElement
                key={`${index}-${link.link}`}
                href={link.link}
                type="link"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  minHeight: 44,
                  color,
                  fontFamily: fonts.bold,
                  fontWeight: 700,
                }}
              >
                {link.icon === 'download' ? (
                  <DownloadSymbol fill={color} size={20} />
                ) : (
                  <ExternalLinkSymbol fill={color} size={20} />
                )}
                {link.text}
              </LinkElement>
            ))}
          </div>
          {isLoggedIn() && config.pushTopic !== '' && (
            <Suspense fallback={<PushRowPlaceholder fontColor={color} />}>
              <BannerPushSwitch bannerId={id} pushTopic={config.pushTopic} fontColor={color} />
            </Suspense>
          )}
        </div>
      )}
    </section>
  );
}

export interface AppBannerProps {
  /** false: the banner waits for the next display (it came too late to show without moving
   * the list below it) */
  enabled: boolean;
}

/** The event banner above the home feed, from the banner store; fetched when due. */
export function AppBanner({ enabled }: AppBannerProps) {
  const state = useBannerConfigurationState();
  const fetchBanner = useFetchBanner();
  // Fetched on every redraw while due; after a refusal not again until the next display, or a
  // failing service would be asked on every redraw its own answer causes.
  const fetchedHere = useRef(false);
  useEffect(() => {
    if (!isBannerFetchDue(state) || (state.status === 'error' && fetchedHere.current)) return;
    void fetchBanner().then(() => {
      fetchedHere.current = true;
    });
  });

  const config = state.bannerInfo.bannerConfig;
  if (!enabled || config === undefined || config === null) return null;
  if (!isBannerShown(state.bannerInfo)) return null;
  // A new banner is a new view: it reads its own open and subscription state.
  return <BannerView key={String(config.bannerConfigurationID)} config={config} />;
}
