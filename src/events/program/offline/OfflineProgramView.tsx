// The program kept on the device, shown from the offline notice: agenda, timetable,
// "Mein Programm" and the site plan's kept picture, to read only.
import { useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { colors } from '../../../app/theme';
import { ChoicePill } from '../../../app/ui/ChoicePill';
import { useModalLayer } from '../../../app/ui/modalLayer';
import { TopBar } from '../../../app/ui/TopBar';
import { platform } from '../../../platform/current';
import { emptyEventProgram } from '../../records';
import { AgendaView } from '../AgendaView';
import { MyProgramView } from '../mine/MyProgramView';
import { useMyProgram } from '../mine/useMyProgram';
import { storedProgram } from '../programCache';
import { getProgramDates } from '../programDays';
import { readProgramFilter } from '../programFilter';
import { ProgramHeader, programHeaderHeight } from '../ProgramHeader';
import { festivalDayIndex } from '../programNow';
import {
  getAgendaByFilter,
  getProgramItemsByLocations,
  getTimeEndTimetable,
  getTimeStartEnd,
  getTimeStartTimetable,
} from '../programRules';
import { TimetableView } from '../TimetableView';
import { keptPlanPicture } from './keptPlanPicture';
import { OfflinePlan } from './OfflinePlan';
import { standText } from './programStand';

/**
 * Sets both the bar's own height and the room kept for it above the content, so the two cannot
 * drift apart.
 */
const barHeight = 44;
/**
 * Fixed elements take no space in the flow, so the content is pushed down by this sum. The bar's
 * top repeats the 70 plus the header height; a change to the 70 must be made in both places.
 */
const contentTop = 70 + programHeaderHeight + barHeight;

/**
 * Agenda or timetable is not a value here: both belong to 'program', and a separate flag picks
 * between them.
 */
type Shown = 'program' | 'mine' | 'plan';

/** Over the offline notice; its back arrow (and the device's back button) returns to it. */
export default function OfflineProgramView({ onBack }: { onBack: () => void }) {
  // Read once on mount, so a program stored later does not swap the content while the view is
  // open. With nothing stored, an empty program stands in and the code below needs no null case.
  // The next three states derive from it and must stay after it.
  const [programm] = useState(() => storedProgram(platform().store) ?? emptyEventProgram());
  const [picture] = useState(() => keptPlanPicture(platform().store, programm));
  // Worded against the moment of opening; it does not move on while the view stays open.
  const [stand] = useState(() => standText(Number(programm.date), Date.now()));
  // Opens on the day festivalDayIndex finds for the current time, or on the first day when it
  // returns null.
  const [activeDate, setActiveDate] = useState(
    () => festivalDayIndex(programm.agenda, Date.now()) ?? 0,
  );
  // Kept apart from the shown section, so leaving the plan or "Mein Programm" by its own switch
  // brings back whichever form was in use before.
  const [timetable, setTimetable] = useState(false);
  const [shown, setShown] = useState<Shown>('program');
  // The third argument is left at its default of true, so a logged-in user's saved events are
  // requested on opening, not on the first switch to "Mein Programm". If that request reports a
  // failure, the list still holds the marked items.
  const entries = useMyProgram(programm.name, programm);
  const layer = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useModalLayer(layer);

  // The filter goes through the same reader as a query string, with only the day set: the second
  // day gives "activeDate=1".
  const filter = readProgramFilter(`activeDate=${activeDate}`);
  // Taken from the whole agenda rather than the filtered items, so the header can offer the other
  // days too.
  const days = getProgramDates(programm.agenda);
  const items = getAgendaByFilter(programm, filter);

  // Rendered into the body, so the layer is not nested in the DOM of the notice it covers. In
  // React's tree it remains a child of the component that renders it.
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      // Escape leaves the view as its back arrow does
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // React events bubble from a portal to its React ancestors, so without this a key handler
        // further up would receive the same Escape as well.
        event.stopPropagation();
        onBack();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        background: '#fff',
        overflowY: 'auto',
        outline: 'none',
      }}
    >
      <TopBar
        title="Programm offline"
        titleId={titleId}
        displayArrow
        showArrow
        onClick={onBack}
        ariaLabelButton="Zurück"
        fixed
      />
      <ProgramHeader
        timetable={timetable}
        onSwitchView={() => {
          // Toggles even when another section is showing: from the plan with the agenda chosen
          // before, one tap leads straight to the timetable.
          setTimetable((current) => !current);
          setShown('program');
        }}
        days={days}
        activeDate={activeDate}
        onChangeActiveDate={(index) => {
          setActiveDate(index);
          // The plan and the "Mein Programm" entries are not narrowed by the chosen day, so
          // picking one returns to the program, where it takes effect.
          setShown('program');
        }}
        mine={shown === 'mine'}
        onSwitchMine={() => setShown((current) => (current === 'mine' ? 'program' : 'mine'))}
      />
      <div
        style={{
          position: 'fixed',
          top: 70 + programHeaderHeight,
          left: 0,
          right: 0,
          height: barHeight,
          zIndex: 1000,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: '0 8px 0 16px',
          boxSizing: 'border-box',
          background: '#fff',
          borderBottom: '1px solid #E6E6E6',
          fontSize: 13,
          color: colors.primary,
        }}
      >
        <span>Ohne Verbindung · {stand}</span>
        {programm.plan !== null && (
          <ChoicePill
            selected={shown === 'plan'}
            onClick={() => setShown((current) => (current === 'plan' ? 'program' : 'plan'))}
            style={{ height: 32, fontSize: 13 }}
          >
            Lageplan
          </ChoicePill>
        )}
      </div>
      <main style={{ paddingTop: contentTop, paddingBottom: 24 }}>
        {shown === 'plan' && programm.plan !== null ? (
          <OfflinePlan plan={programm.plan} picture={picture} />
        ) : shown === 'mine' ? (
          <MyProgramView name={programm.name} entries={entries} linkItems={false} />
        ) : timetable ? (
          <TimetableView
            programm={programm}
            groups={getProgramItemsByLocations(programm, items)}
            timetableStart={getTimeStartTimetable(items)}
            windowEnd={getTimeEndTimetable(getTimeStartEnd(programm, filter), filter, items)}
            top={contentTop}
            scrollerRef={{ current: null }}
            offline
          />
        ) : (
          <AgendaView programm={programm} items={items} offline />
        )}
      </main>
    </div>,
    document.body,
  );
}
