import type { TooltipProps } from '@mui/material/Tooltip';
import { lazy, Suspense } from 'react';

// The tooltip and its popper come in a part of their own: the first page shows without them.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** The toolkit's tooltip, fetched when first shown; until it arrives its child shows alone. */
export function LateTooltip(props: TooltipProps) {
  return (
    <Suspense fallback={props.children}>
      <Tooltip {...props} />
    </Suspense>
  );
}
