import { alpha, Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
  textAlign: 'center',
} as const;

/**
 * A statistic: the icon on a square tinted with its colour, the value in bold and the label in
 * small muted type, each at most two lines. It reacts to taps only when `onTap` is given.
 */
export function StatTile({
  label,
  value,
  icon,
  color,
  onTap,
}: {
  label: ReactNode;
  value: ReactNode;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}) {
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
      <Typography variant="subtitle2" sx={{ fontWeight: 700, lineHeight: 1.3, ...twoLines }}>
        {value}
      </Typography>
      <Typography variant="caption" color="text.secondary" sx={{ lineHeight: 1.3, ...twoLines }}>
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
