/*
 * Renders the shared controls and checks them as a user or a screen reader meets them: by role,
 * accessible name, state and the callbacks they run. The controls are driven from outside, so a
 * test passes a fixed value and looks at what the callback is handed, not at a changed control.
 * The dialog is drawn through renderInApp, the others with a plain render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { FormEvent } from 'react';
import { waiting } from '../../test/waiting';
import { ActionButton } from './ActionButton';
import { FullScreenDialog } from './FullScreenDialog';
import { InputField } from './InputField';
import { LabeledSwitch } from './LabeledSwitch';
import { RatingSlider } from './RatingSlider';
import { TabPages } from './TabPages';
import { ToggleChoiceButton } from './ToggleChoiceButton';
import { renderInApp } from './test/renderInApp';

// Vitest lifts these mocks above the imports, so whatever reads the points or the profile while a
// control is drawn gets these fixed values and no store is needed.
vi.mock('../../state/points', () => ({ usePointsState: () => ({ points: 0 }) }));
vi.mock('../../state/profile', () => ({
  useProfileState: () => ({ profileInfo: { imageUrl: '' } }),
  useProfileWhenNeverLoaded: () => {},
}));

// A new fake platform for each test, so that nothing one test does to it reaches the next.
beforeEach(() => installPlatform(createFakePlatform()));

describe('ActionButton', () => {
  // The white style swaps the two colours of the plain look; the disabled case checks the
  // background alone.
  it.each([
    [{}, { color: '#fff', background: '#C4161C' }],
    [{ disabled: true }, { background: '#B4B4B4' }],
    [{ whiteStyle: true }, { color: '#C4161C', background: '#fff' }],
  ])('with %o looks %o', (props, look) => {
    render(<ActionButton value="Absenden" {...props} />);
    expect(screen.getByRole('button', { name: 'Absenden' })).toHaveStyle(look);
  });

  // A caller's own class replaces the built-in grey, which as an inline style would otherwise win
  // over the class's background. The button must still be truly disabled.
  it('leaves the disabled look to disabledClass', () => {
    render(<ActionButton value="Absenden" disabled disabledClass="gesperrt" />);
    const button = screen.getByRole('button', { name: 'Absenden' });
    expect(button).toHaveClass('gesperrt');
    expect(button).not.toHaveStyle({ background: '#B4B4B4' });
    expect(button).toBeDisabled();
  });

  it('while waiting looks disabled, keeps its focus, and neither runs nor submits on a press', () => {
    // The default is prevented because jsdom does not carry out a form submission and would report
    // an error if the press got through.
    const submitted = vi.fn((event: FormEvent) => event.preventDefault());
    const pressed = vi.fn();
    render(
      <form onSubmit={submitted}>
        <ActionButton type="submit" value="Absenden" waiting onClick={pressed} />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Absenden' });
    expect(button).toHaveStyle({ background: '#B4B4B4' });
    expect(waiting(button)).toBe(true);
    // Waiting is not the disabled attribute: a disabled button could not take the focus below, and
    // a keyboard user would lose their place. The press therefore has to be stopped by the button
    // itself, both for its own handler and for the form around it.
    expect(button).toBeEnabled();
    button.focus();
    fireEvent.click(button);
    expect(button).toHaveFocus();
    expect(pressed).not.toHaveBeenCalled();
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe('InputField', () => {
  it('labels the field and announces its error', () => {
    render(<InputField label="E-Mail" value="" error="Bitte E-Mail angeben" />);
    const field = screen.getByLabelText('E-Mail');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Bitte E-Mail angeben');
    expect(screen.getByRole('alert')).toHaveTextContent('Bitte E-Mail angeben');
  });

  // A page and a dialog over it can hold fields with the same id. A description looked up by an id
  // built from that alone would find the first match, and the second field would read out the
  // error of the first.
  it('describes each field by its own error, also when two fields carry the same id', () => {
    render(
      <>
        <InputField id="Nachricht" placeholder="Seite" value="" error="Fehler der Seite" />
        <InputField id="Nachricht" placeholder="Dialog" value="" error="Fehler des Dialogs" />
      </>,
    );
    expect(screen.getByPlaceholderText('Seite')).toHaveAccessibleDescription('Fehler der Seite');
    expect(screen.getByPlaceholderText('Dialog')).toHaveAccessibleDescription('Fehler des Dialogs');
  });

  it('hands changes and blur to the caller, multi-line with rows', () => {
    const handleChange = vi.fn();
    const onBlurEvent = vi.fn();
    render(
      <InputField
        label="Nachricht"
        multiline
        rows={4}
        value=""
        handleChange={handleChange}
        onBlurEvent={onBlurEvent}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Nachricht' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '4');
    // The new text has to differ from the current value, since React reports no change for an
    // input whose value stays the same.
    fireEvent.change(field, { target: { value: 'Hallo' } });
    fireEvent.blur(field);
    expect(handleChange).toHaveBeenCalledOnce();
    expect(onBlurEvent).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The second column says whether the text must reach the app exactly as typed. It follows from
  // the type or autoComplete given, with no extra prop; a first name keeps the keyboard's usual
  // help. The const assertion keeps the literal types that these props need.
  it.each([
    ['a user name', true, { autoComplete: 'username' }],
    ['an e-mail address', true, { type: 'email' }],
    ['a password', true, { type: 'password', autoComplete: 'current-password' }],
    ['a first name', false, { autoComplete: 'given-name' }],
  ] as const)(
    'takes %s as typed, without capitals or corrections of the phone keyboard: %s',
    (_, asTyped, props) => {
      render(<InputField label="Feld" value="" {...props} />);
      const field = screen.getByLabelText('Feld');
      if (asTyped) {
        expect(field).toHaveAttribute('autocapitalize', 'none');
        expect(field).toHaveAttribute('autocorrect', 'off');
        expect(field).toHaveAttribute('spellcheck', 'false');
      } else {
        // The attributes must be absent here, not merely set to another value, so that the phone's
        // own defaults apply.
        expect(field).not.toHaveAttribute('autocapitalize');
        expect(field).not.toHaveAttribute('spellcheck');
      }
    },
  );
});

describe('LabeledSwitch and ToggleChoiceButton', () => {
  it('switches by its label', async () => {
    const handleChange = vi.fn();
    render(<LabeledSwitch label="Push-Mitteilungen" checked={false} handleChange={handleChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Push-Mitteilungen' }));
    // The new state is the second argument; the first is left unchecked.
    expect(handleChange.mock.calls[0]?.[1]).toBe(true);
  });

  // The callback gets the wanted state, not the present one: a selected button reports false, an
  // unselected one true.
  it.each([true, false])('selected %s asks for the other choice', async (selected) => {
    const onChange = vi.fn();
    render(<ToggleChoiceButton value="Ja" selected={selected} onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Ja' });
    expect(button).toHaveAttribute('aria-pressed', String(selected));
    await userEvent.click(button);
    expect(onChange).toHaveBeenCalledWith(!selected);
  });
});

describe('RatingSlider', () => {
  // Starting at the upper end, 10, one press of the left arrow must report 9, which shows the step
  // of 1.
  it('is named by its description and moves in whole steps within 0 to 10', () => {
    const onChange = vi.fn();
    render(
      <RatingSlider
        value={10}
        onChange={onChange}
        description="Wie gefällt dir die App?"
        labelId="bewertung"
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Wie gefällt dir die App?' });
    expect(slider).toHaveAttribute('aria-valuemax', '10');
    expect(slider).toHaveAttribute('step', '1');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onChange).toHaveBeenCalledWith(9);
  });
});

describe('TabPages', () => {
  it('shows only the page of the selected tab and reports a change', async () => {
    const onChange = vi.fn();
    render(
      <TabPages
        tabs={[
          { label: 'Agenda', page: 'Liste der Programmpunkte' },
          { label: 'Zeitplan', page: 'Bühnen und Zeiten' },
        ]}
        selectedIndex={1}
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Zeitplan' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Zeitplan' })).toHaveTextContent(
      'Bühnen und Zeiten',
    );
    // The page of the other tab is not in the document at all, rather than just hidden.
    expect(screen.queryByText('Liste der Programmpunkte')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Agenda' }));
    // The caller gets the index of the pressed tab, 0 for the first, in the same counting as
    // selectedIndex.
    expect(onChange).toHaveBeenCalledWith(0);
  });
});

describe('FullScreenDialog', () => {
  it('is named by its title and closes with the back arrow', async () => {
    const onClose = vi.fn();
    renderInApp(
      <FullScreenDialog open onClose={onClose} title="Filter">
        Kategorien
      </FullScreenDialog>,
    );
    expect(screen.getByRole('dialog', { name: 'Filter' })).toHaveTextContent('Kategorien');
    await userEvent.click(screen.getByRole('button', { name: 'Dialog schließen' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('has no back arrow with disableArrow', () => {
    renderInApp(<FullScreenDialog open onClose={() => {}} title="Filter" disableArrow />);
    // A query is used because getByRole would throw when it finds nothing.
    expect(screen.queryByRole('button', { name: 'Dialog schließen' })).toBeNull();
  });
});
