/*
 * Shows the user's points history as three tabs over one backend call that differs only in its
 * filter. The screen holds just the index of the selected tab; PagedList fetches the pages through
 * the function it is given, and each record becomes a row whose date and amount are worded by the
 * helpers in `transactionTexts`. The account upkeep hook runs beside this and is independent of
 * the chosen tab.
 */
import { useState } from 'react';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { PagedList } from '../../app/ui/PagedList';
import { TabPages } from '../../app/ui/TabPages';
import { TopBar } from '../../app/ui/TopBar';
import { getUserTransactions } from '../../backend/services';
import type { PointsTransaction, TransactionFilter } from '../records';
import { useAccountUpkeep } from '../useAccountUpkeep';
import { transactionDateText, transactionPointsText } from './transactionTexts';

/**
 * PagedList passes this back into `requestPage`, so the first request of the first tab is page 1,
 * size 15, filter ALL.
 */
export const transactionPageSize = 15;

/**
 * The position in this array is the tab index that `selected` holds; reordering it changes which
 * tab opens first.
 */
const tabs: ReadonlyArray<{ label: string; filter: TransactionFilter }> = [
  { label: 'Alle', filter: 'ALL' },
  { label: 'Gesammelt', filter: 'PLUS' },
  { label: 'Eingelöst', filter: 'MINUS' },
];

/**
 * Converts the points once, so that colour and text judge the same number: -50 gives the accent
 * colour and "-50 GP", 10 the primary colour and "+10 GP". A 0 counts as not negative and gets the
 * primary colour without a sign.
 */
function TransactionRow({ transaction }: { transaction: PointsTransaction }) {
  const points = Number(transaction.points);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 16px',
        borderBottom: '1px solid #D6D6D6',
      }}
    >
      <div style={{ flex: '1 1 80%', minWidth: 0, overflowWrap: 'anywhere' }}>
        <div>{transaction.text}</div>
        <div style={{ fontSize: 12, color: '#6E6E6E' }}>
          {transactionDateText(transaction.claimDate)}
        </div>
      </div>
      <div
        style={{
          // a four-digit amount keeps " GP" beside it on a narrow phone, the text gives way
          flex: '0 0 auto',
          minWidth: '20%',
          paddingLeft: 8,
          boxSizing: 'border-box',
          whiteSpace: 'nowrap',
          textAlign: 'right',
          fontFamily: fonts.bold,
          fontWeight: 700,
          color: points < 0 ? colors.accent : colors.primary,
        }}
      >
        {transactionPointsText(points)}
      </div>
    </div>
  );
}

/**
 * Binds one filter into the page request. The filter is not a prop of PagedList, so a list cannot
 * notice by itself that it changed; the key set by the screen covers that.
 */
function TransactionList({ filter }: { filter: TransactionFilter }) {
  return (
    <PagedList<PointsTransaction>
      requestPage={(page, pageSize) => getUserTransactions(page, pageSize, filter)}
      pageSize={transactionPageSize}
      endRule="lastPage"
      emptyText={
        <span style={{ color: colors.accent, fontFamily: fonts.bold, fontWeight: 700 }}>
          Du hast noch keine Ziruvo-Punkte eingetauscht!
        </span>
      }
      renderRow={(transaction) => <TransactionRow transaction={transaction} />}
    />
  );
}

/** Every credit and debit of the user's points, in three tabs. */
export default function PointsTransactionsScreen() {
  const [selected, setSelected] = useState(0);
  // opened afresh (a reload, a link), the badge would show no balance beside the history
  useAccountUpkeep();
  // The key ties each list to its filter. Without it React could reuse one list for another tab
  // when both are rendered in the same place, and keep the rows already loaded.
  return (
    <div style={{ paddingTop: 70 }}>
      <PageTracker titlePage="Seite Meine Ziruvo-Punkte" url="/MyProfile/userTransactions" />
      <TopBar
        title="Meine Ziruvo-Punkte"
        fixed
        displayArrow
        displayAvatar
        url="/MyProfile"
        ariaLabelButton="Mein Profil"
      />
      <main>
        <div style={{ textAlign: 'center', padding: '8px 16px 16px' }}>
          <h2 style={{ margin: '0 0 8px', color: colors.accent, fontFamily: fonts.bold }}>
            Details
          </h2>
          <p style={{ margin: 0 }}>
            Hier findest du alle detaillierten Infos zu deinen Ziruvo-Punkten.
          </p>
        </div>
        <TabPages
          selectedIndex={selected}
          onChange={setSelected}
          tabs={tabs.map(({ label, filter }) => ({
            label,
            page: <TransactionList key={filter} filter={filter} />,
          }))}
        />
      </main>
    </div>
  );
}
