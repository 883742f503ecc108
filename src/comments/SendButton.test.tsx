/*
 * Checks that the send button is marked as waiting and ignores presses while sending, and passes
 * one press on otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { waiting } from '../test/waiting';
import { SendButton } from './SendButton';

describe('the send button', () => {
  it.each([
    ['while a comment is being sent it is marked and a press sends nothing', true, 0],
    ['otherwise a press sends', false, 1],
  ])('%s', (_, sending, sends) => {
    const send = vi.fn();
    render(<SendButton label="Kommentar senden" sending={sending} onClick={send} />);
    const button = screen.getByRole('button', { name: 'Kommentar senden' });
    expect(waiting(button)).toBe(sending);
    // it stays focusable, so the focus of the user who pressed it stays on it
    expect(button).toBeEnabled();
    // The button is not natively disabled, so the click reaches its handler and the count tests
    // the component's own check.
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(sends);
  });
});
