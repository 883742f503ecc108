import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { colors, fonts } from '../../app/theme';
import { dayLabel } from './programDays';
import { ViewPicture } from './programSymbols';

export const programHeaderHeight = 56;

export interface ProgramHeaderProps {
  timetable: boolean;
  onSwitchView: () => void;
  days: readonly string[];
  activeDate: number;
  onChangeActiveDate: (index: number) => void;
}

/** Fixed below the top bar: the view switch and one tab per program day. */
export function ProgramHeader({
  timetable,
  onSwitchView,
  days,
  activeDate,
  onChangeActiveDate,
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
      <RoundIconButton
        label={timetable ? 'Agenda anzeigen' : 'Timetable anzeigen'}
        onClick={onSwitchView}
        background={colors.accent}
      >
        <ViewPicture timetable={timetable} />
      </RoundIconButton>
      <Tabs
        aria-label="Tabs von Programm"
        value={activeDate < days.length ? activeDate : false}
        onChange={(_event, index: number) => onChangeActiveDate(index)}
        variant="scrollable"
        scrollButtons={false}
        textColor="inherit"
        slotProps={{ indicator: { style: { backgroundColor: colors.accent } } }}
        style={{ flex: 1, minWidth: 0, minHeight: 48 }}
      >
        {days.map((day, i) => (
          <Tab
            key={day}
            id={`nav-programm-${i}`}
            label={dayLabel(day)}
            style={{
              fontFamily: fonts.bold,
              fontSize: 14,
              minHeight: 48,
              opacity: 1,
              color: i === activeDate ? colors.primary : '#6E6E6E',
            }}
          />
        ))}
      </Tabs>
    </div>
  );
}
