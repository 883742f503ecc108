/*
 * Draws the white bar fixed 70 px from the top of the program page, where the user picks what the
 * page shows. It keeps no state of its own: the view, the day and the "Mein Programm" choice come
 * in as props, and taps go back through the callbacks. While mine is true the view button and the
 * day tabs drop out, so the pill that leads back is what remains.
 */
import { ChoicePill } from '../../app/ui/ChoicePill';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { StarSymbol } from '../../feed/share/shareSymbols';
import { colors } from '../../app/theme';
import { DayTabs } from './DayTabs';
import { ViewPicture } from './programSymbols';

/**
 * ProgramScreen adds this to the 70 px above the bar to place its content, 70 + 56 = 126, so a
 * changed height moves the bar's lower edge and the content together.
 */
export const programHeaderHeight = 56;

export interface ProgramHeaderProps {
  /**
   * True while the timetable is shown; the button then names the other view, "Agenda anzeigen".
   */
  timetable: boolean;
  onSwitchView: () => void;
  days: readonly string[];
  activeDate: number;
  onChangeActiveDate: (index: number) => void;
  /** "Mein Programm" shown instead of the day's items */
  mine: boolean;
  onSwitchMine: () => void;
}

/** The choice between the whole program and the user's own. */
function MineChoice({ mine, onSwitchMine }: { mine: boolean; onSwitchMine: () => void }) {
  return (
    <ChoicePill selected={mine} onClick={onSwitchMine} style={{ height: 36, fontSize: 13 }}>
      <StarSymbol
        picture={mine ? 'full' : 'empty'}
        size={16}
        {...(mine ? { color: '#fff' } : {})}
      />
      Mein Programm
    </ChoicePill>
  );
}

export function ProgramHeader({
  timetable,
  onSwitchView,
  days,
  activeDate,
  onChangeActiveDate,
  mine,
  onSwitchMine,
}: ProgramHeaderProps) {
  return (
    <div
      style={{
        position: 'fixed',
        top: 70,
        left: 0,
        right: 0,
        height: programHeaderHeight,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        boxSizing: 'border-box',
        background: '#fff',
        borderBottom: '1px solid #E6E6E6',
      }}
    >
      {!mine && (
        <RoundIconButton
          label={timetable ? 'Agenda anzeigen' : 'Timetable anzeigen'}
          onClick={onSwitchView}
          background={colors.accent}
        >
          <ViewPicture timetable={timetable} />
        </RoundIconButton>
      )}
      <MineChoice mine={mine} onSwitchMine={onSwitchMine} />
      {!mine && (
        <DayTabs days={days} activeDate={activeDate} onChangeActiveDate={onChangeActiveDate} />
      )}
    </div>
  );
}
