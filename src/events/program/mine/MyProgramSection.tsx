// "Mein Programm" on the program screen: the entries of the event against its program, with the
// guest's reminder choice above them. A piece of its own, loaded when it is first shown (or once
// the program's first view is drawn): the program's first view needs none of the saved events'
// code.
import { lazy, Suspense } from 'react';
import { isLoggedIn } from '../../../backend/loginState';
import type { EventProgram } from '../../records';
import { removeMark } from './markStore';
import { MyProgramView } from './MyProgramView';
import { useMyProgram } from './useMyProgram';

// the guest's reminder choice (the settings screen, where users choose it, is not a guest's)
const ReminderLeadChoice = lazy(() =>
  import('../../reminders/ReminderLeadChoice').then((m) => ({ default: m.ReminderLeadChoice })),
);

export default function MyProgramSection({
  name,
  programm,
}: {
  name: string;
  programm: EventProgram;
}) {
  const entries = useMyProgram(name, programm);
  return (
    <>
      {!isLoggedIn() && (
        <div style={{ padding: '0 16px' }}>
          <Suspense fallback={null}>
            <ReminderLeadChoice />
          </Suspense>
        </div>
      )}
      <MyProgramView
        name={name}
        entries={entries}
        onRemove={(entry) => removeMark(name, entry.id)}
      />
    </>
  );
}
