/*
 * Checks the password field's visibility button: it may change the input's type but not its text,
 * and it has to move when an error is shown. The small Form component supplies the state the field
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PasswordField } from './PasswordField';

/**
 * The field shows the value it is given, so something must store each change; with a fixed value
 * the typed text would not stay.
 */
function Form({ error }: { error?: string }) {
  const [value, setValue] = useState('');
  return (
    <PasswordField
      label="Passwort"
      id="passwort"
      value={value}
      handleChange={(event) => setValue(event.target.value)}
      error={error}
    />
  );
}

describe('PasswordField', () => {
  it('shows and hides the typed text without changing it', async () => {
    const user = userEvent.setup();
    render(<Form />);
    const field = screen.getByLabelText('Passwort');
    await user.type(field, 'geheim 1');
    expect(field).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'Passwort anzeigen' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveValue('geheim 1');

    await user.click(screen.getByRole('button', { name: 'Passwort verstecken' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('geheim 1');
  });

  it('moves the button aside while an error is shown', () => {
    const { rerender } = render(<Form />);
    const button = screen.getByRole('button', { name: 'Passwort anzeigen' });
    // The offset is an inline pixel style, so parseFloat yields a comparable number: 6 without an
    // error, 40 with one.
    const plainRight = parseFloat(button.style.right);
    // Rerendering keeps the same component instance, so the button found earlier is still the one
    // on screen.
    rerender(<Form error="Falsch" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Falsch');
    expect(parseFloat(button.style.right)).toBeGreaterThan(plainRight);
  });
});
