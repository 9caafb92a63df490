import { useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Space an outlined field's label may take, in the label's full-size pixels: floating on the
 * border at three quarters of its size, the toolkit's calc(133% - 32px); resting inside an empty
 * field, calc(100% - 24px).
 */
const labelRoom = (fieldWidth: number, rests: boolean) =>
  rests ? fieldWidth - 24 : fieldWidth * (4 / 3) - 32;

/**
 * Keeps an outlined field's label whole: while the floating label fits the field it stays on the
 * border; when it would end in "…" (large text, a narrow phone) it stands above the field
 * instead, on as many lines as it needs. A hidden copy of the label in the label's font gives
 * the width it needs. `rests`: the label rests inside the field while it is empty (a field with no
 * leading icon), where it has less room.
 */
export function useWholeLabel(label: string, { rests = false }: { rests?: boolean } = {}) {
  const theme = useTheme();
  const field = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const box = field.current;
    const text = copy.current;
    if (!box || !text) return;
    const check = () => {
      // A hidden page measures 0: keep what was decided while it was shown.
      if (box.offsetWidth === 0) return;
      setFits(text.offsetWidth <= labelRoom(box.offsetWidth, rests));
    };
    check();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [label, rests]);

  const measure: ReactNode = (
    // A box of no size: the copy inside it lays out at its full width without widening the page.
    <span aria-hidden style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden' }}>
      <span
        ref={copy}
        style={{
          ...(theme.typography.body1 as CSSProperties),
          position: 'absolute',
          whiteSpace: 'nowrap',
          visibility: 'hidden',
        }}
      >
        {label}
      </span>
    </span>
  );

  // While it does not fit: the label above the field, and no notch for it in the border.
  const inputLabel = fits ? undefined : { shrink: true, sx: labelAbove };
  const notched = fits ? undefined : false;
  return { field, measure, inputLabel, notched };
}

const labelAbove = {
  position: 'static',
  transform: 'none',
  whiteSpace: 'normal',
  maxWidth: 'none',
  overflow: 'visible',
  typography: 'caption',
  lineHeight: 1.4,
  mb: 0.5,
} as const;
