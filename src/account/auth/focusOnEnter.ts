import type { KeyboardEvent, RefObject } from 'react';

/** Enter (the keyboard's "next") moves to `next` instead of sending the form. */
export function focusOnEnter(next: RefObject<HTMLInputElement | null>) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next.current?.focus();
  };
}
