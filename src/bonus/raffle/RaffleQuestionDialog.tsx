/*
 * Shows the raffle question in an overlay and hands the index of the chosen answer to the caller.
 * The choice lives in local state until the button is tapped; closing goes through `onClose`
 * alone, so an unsent choice is not passed on.
 */
import { useState } from 'react';
import { ActionButton } from '../../app/ui/ActionButton';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { ToggleChoiceButton } from '../../app/ui/ToggleChoiceButton';
import type { RaffleQuestion } from '../records';

export interface RaffleQuestionDialogProps {
  question: RaffleQuestion;
  onClose: () => void;
  onSubmit: (answerIndex: number) => void;
}

/** The raffle question with its answers; at most one answer is chosen, tapping it again clears it. */
export function RaffleQuestionDialog({ question, onClose, onSubmit }: RaffleQuestionDialogProps) {
  const [selected, setSelected] = useState<number | null>(null);
  // Without a real array `map` would throw; with the empty list there is nothing to choose and the
  // button stays disabled.
  const answers = Array.isArray(question.answers) ? question.answers : [];
  return (
    <OverlayDialog
      mainTitle={question.question}
      showTransparentBg
      showNoFab
      dynamicSize
      onClosingX={onClose}
    >
      <div style={{ display: 'grid', gap: 12, marginBottom: 24 }}>
        {answers.map((answer, index) => (
          <ToggleChoiceButton
            key={`${index}-${answer}`}
            value={answer}
            selected={selected === index}
            onChange={(choose) => setSelected(choose ? index : null)}
          />
        ))}
      </div>
      <ActionButton
        value="AM GEWINNSPIEL TEILNEHMEN"
        whiteStyle
        disabled={selected === null}
        onClick={() => {
          // Compared with null because index 0, the first answer, is a valid choice.
          if (selected !== null) onSubmit(selected);
        }}
      />
    </OverlayDialog>
  );
}
