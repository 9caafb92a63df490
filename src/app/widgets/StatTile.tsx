import { alpha, Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
} as const;

// The label sets the tile's least width: its longest word (lines break between words only:
// "Stand-ard" reads as two words), and never less than a few characters of the text size, so
// that scaled text leaves the value room too. The value never widens the tile: a word longer
// than the tile breaks inside it, and what passes two lines ends in an ellipsis.
const labelLines = { ...twoLines, overflowWrap: 'normal', minWidth: '4rem' } as const;
const valueLines = { ...twoLines, overflowWrap: 'anywhere' } as const;

/**
 * A statistic: the icon on a square tinted with its colour, the value in bold and the label in
 * small muted type, each at most two lines. It reacts to taps only when `onTap` is given.
 */
export interface StatTileProps {
  label: ReactNode;
  value: ReactNode;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}

export function StatTile({ label, value, icon, color, onTap }: StatTileProps) {
  const content = (
    <>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          bgcolor: alpha(color, 0.12),
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="subtitle2" sx={{ fontWeight: 700, lineHeight: 1.3, ...valueLines }}>
        {value}
      </Typography>
      <Typography variant="caption" color="text.secondary" sx={{ lineHeight: 1.3, ...labelLines }}>
        {label}
      </Typography>
    </>
  );
  const layout = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 0.75,
    p: 1.5,
    borderRadius: '16px',
    minWidth: 0,
  } as const;
  if (!onTap) return <Box sx={layout}>{content}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={layout}>
      {content}
    </ButtonBase>
  );
}

/**
 * Tiles side by side on one card, each taking an equal share, with thin dividers between them
 * (the plan cards of the home and account screens). `raised` lifts the card off what it overlaps.
 * A tile never gets narrower than its label's longest word: when large text leaves no room for
 * three, the rest move to a row below, and each divider that would stand at a row's start is
 * clipped. A long value alone never moves a tile.
 */
export function StatTileRow({
  tiles,
  raised = false,
  testId,
}: {
  tiles: readonly StatTileProps[];
  raised?: boolean;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={(theme) => ({
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'stretch',
        overflow: 'hidden',
        borderRadius: '20px',
        bgcolor: theme.scheme.surfaceContainerLowest,
        boxShadow: `${raised ? '0 2px 8px rgba(0,0,0,0.08), ' : ''}0 0 0 1px ${theme.scheme.outlineVariant}`,
      })}
    >
      {tiles.map((tile, i) => (
        <Box
          key={i}
          sx={(theme) => ({
            flex: '1 1 0',
            minWidth: 'min-content',
            // A column, not a grid: a grid would let the tile's zero minimum width pass through.
            display: 'flex',
            flexDirection: 'column',
            '& > *': { flex: 1 },
            py: 1,
            px: 0.5,
            ml: '-1px',
            mt: '-1px',
            borderLeft: `1px solid ${theme.palette.divider}`,
            borderTop: `1px solid ${theme.palette.divider}`,
          })}
        >
          <StatTile {...tile} />
        </Box>
      ))}
    </Box>
  );
}
