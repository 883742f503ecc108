// The interests chooser of the edit form: one switch per interest, "SPEICHERN" and a back arrow.
import { ActionButton } from '../../app/ui/ActionButton';
import { LabeledSwitch } from '../../app/ui/LabeledSwitch';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { BackArrowSymbol } from '../../app/ui/symbols/actionSymbols';
import { colors } from '../../app/theme';
import type { Interest } from '../../state/profileInfo';
import type { InterestsChoice } from './interestsChoice';

/**
 * Lists the interests as switches and hands toggling, saving and going back to the parent, which
 * owns both the list and the choice. The two are matched by position: the switch at `index` shows
 * `choice.checkedSwitch[index]` and reports that `index`, so both arrays must keep the same order.
 */
export interface InterestsViewProps {
  allInterests: readonly Interest[];
  choice: InterestsChoice;
  onToggle: (index: number) => void;
  onSave: () => void;
  onBack: () => void;
}

export function InterestsView({
  allInterests,
  choice,
  onToggle,
  onSave,
  onBack,
}: InterestsViewProps) {
  // A position without an entry in `checkedSwitch` counts as off. As long as `allInterests` is
  // empty, only the back arrow and "SPEICHERN" are drawn.
  return (
    <section style={{ width: '100%', maxWidth: 328 }}>
      <div style={{ marginBottom: 8 }}>
        <RoundIconButton label="Dialog schließen" onClick={onBack}>
          <BackArrowSymbol fill={colors.primary} />
        </RoundIconButton>
      </div>
      {allInterests.map((interest, index) => (
        <LabeledSwitch
          key={interest.interestId}
          label={interest.name}
          name="interests"
          value={String(interest.interestId)}
          checked={choice.checkedSwitch[index] ?? false}
          handleChange={() => onToggle(index)}
        />
      ))}
      <ActionButton type="button" value="SPEICHERN" onClick={onSave} style={{ marginTop: 16 }} />
    </section>
  );
}
