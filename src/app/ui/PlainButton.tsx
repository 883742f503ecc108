import type { ComponentProps } from 'react';
import './PlainButton.css';

/** A plain button for the first screen's chrome: no ripple machinery on the start path. */
export function PlainButton({ className, type = 'button', ...rest }: ComponentProps<'button'>) {
  return (
    <button
      type={type}
      className={className === undefined ? 'lorvi-plain-button' : `lorvi-plain-button ${className}`}
      {...rest}
    />
  );
}
