/*
 * Shows raffles and offers in two tabs, with the address as the only store of which tab is open.
 * Choosing a tab rewrites the `type` in the query, the router renders the screen again, and the
 * index is worked out anew from that text. Each tab's list asks a backend service for one page at
 * a time, and entriesOf reshapes the answer into what PagedList takes. Failures pass through that
 * step unchanged.
 */
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { PageTracker } from '../app/analytics/PageTracker';
import { colors, fonts } from '../app/theme';
import { PagedList } from '../app/ui/PagedList';
import { TabPages } from '../app/ui/TabPages';
import { TopBar } from '../app/ui/TopBar';
import { isLoggedIn } from '../backend/loginState';
import { getAllOffers, getAllRaffles } from '../backend/services';
import type { CallResult } from '../backend/callResult';
import type { ListPage } from '../app/ui/pagedListState';
import { feedMembersOf } from '../feed/feedEntry';
import type { FeedEntry } from '../feed/feedEntry';
import type { BonusPage } from './records';
import { OfferCard } from './cards/OfferCard';
import { RaffleCard } from './cards/RaffleCard';
import { useAccountUpkeep } from './useAccountUpkeep';

export const bonusPageSize = 10;
/**
 * The order is the tab index: it must agree with bonusTabOf and with the `tabs` given to TabPages,
 * or a click would open the other tab.
 */
const tabTypes = ['gewinnspiele', 'angebote'] as const;

/** Tab 1 for "angebote", tab 0 for anything else. */
export function bonusTabOf(type: string | null): number {
  return type === 'angebote' ? 1 : 0;
}

/**
 * Takes the running request rather than a page number, so both lists can share it.
 */
async function entriesOf(
  request: Promise<CallResult<BonusPage>>,
): Promise<CallResult<ListPage<FeedEntry>>> {
  const result = await request;
  if (!result.ok) return result;
  // `lastPage` goes through Number, so a text "3" becomes 3 before the "lastPage" end rule uses
  // it.
  return {
    ok: true,
    value: { members: feedMembersOf(result.value), lastPage: Number(result.value.lastPage) },
  };
}

/** what a guest who came here reads beside "JETZT ANMELDEN" */
export const bonusLoginText =
  'Melde dich an, nimm an tollen Gewinnspielen teil und nutze attraktive Angebote!';

const emptyStyle = { color: colors.accent, fontFamily: fonts.bold, fontWeight: 700 } as const;

function RaffleList() {
  return (
    <>
      <PageTracker titlePage="Seite Alle Gewinspiele" url="/Bonus?type=gewinnspiele" />
      <PagedList<FeedEntry>
        requestPage={(page, pageSize) => entriesOf(getAllRaffles(page, pageSize))}
        pageSize={bonusPageSize}
        endRule="lastPage"
        emptyText={<span style={emptyStyle}>Keine Gewinnspiele</span>}
        loginText={bonusLoginText}
        renderRow={(entry, index) => <RaffleCard entry={entry} index={index} showSaveStar />}
      />
    </>
  );
}

/**
 * Built like RaffleList, but its cards get no `showSaveStar`.
 */
function OfferList() {
  return (
    <>
      <PageTracker titlePage="Seite Alle Angebote" url="/Bonus?type=angebote" />
      <PagedList<FeedEntry>
        requestPage={(page, pageSize) => entriesOf(getAllOffers(page, pageSize))}
        pageSize={bonusPageSize}
        endRule="lastPage"
        emptyText={<span style={emptyStyle}>Keine Angebote vorhanden</span>}
        loginText={bonusLoginText}
        renderRow={(entry, index) => <OfferCard entry={entry} index={index} />}
      />
    </>
  );
}

/** The raffles and offers one can take part in, in two tabs named in the address. */
export default function BonusScreen() {
  useAccountUpkeep();
  const { search } = useLocation();
  const navigate = useNavigate();
  const type = new URLSearchParams(search).get('type');
  // Derived on each render and never kept in state, so back steps and outside links select the
  // right tab too.
  const selected = bonusTabOf(type);
  // the chosen tab replaces the address, so that it adds no back step
  const showTab = (index: number) =>
    void navigate({ search: `?type=${tabTypes[index] ?? tabTypes[0]}` }, { replace: true });

  // An address without a type names the first tab.
  useEffect(() => {
    // Only a missing type is filled in. An unknown one, such as "?type=abc", stays in the address
    // and shows tab 0. The new address makes `type` non-null, so the effect does not navigate
    // again.
    if (type === null) void navigate({ search: `?type=${tabTypes[0]}` }, { replace: true });
  }, [type, navigate]);

  // The top padding leaves room for the fixed TopBar. The login flag is read at render time, so
  // the bar follows a login or logout only with the next render.
  return (
    <div style={{ paddingTop: 70 }}>
      <TopBar
        title="Bonus"
        fixed
        displayArrow
        displayAvatar
        userIsLogin={isLoggedIn()}
        ariaLabelButton="Bonus"
      />
      <main>
        <TabPages
          selectedIndex={selected}
          onChange={showTab}
          tabs={[
            { label: 'Gewinnspiele', page: <RaffleList key="raffles" /> },
            { label: 'Angebote', page: <OfferList key="offers" /> },
          ]}
        />
      </main>
    </div>
  );
}
