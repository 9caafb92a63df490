import ChevronRight from '@mui/icons-material/ChevronRight';
import { alpha, Box, ButtonBase, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A flat, outlined card with rounded corners holding tiles one below the other. */
export function MenuSection({ children }: { children: ReactNode }) {
  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: 'var(--md-sys-color-surface-container-lowest)',
      }}
    >
      {children}
    </Card>
  );
}

/**
 * A full-width row: the icon on a square tinted with its colour, the title and a chevron. A thin
 * line runs along its bottom unless `hideDivider` (the last tile of a section).
 */
export function MenuTile({
  icon,
  color,
  onTap,
  title,
  hideDivider = false,
}: {
  icon: ReactNode;
  color: string;
  onTap: () => void;
  title: ReactNode;
  hideDivider?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.5,
        textAlign: 'start',
        borderBottomWidth: 1,
        borderBottomStyle: hideDivider ? 'none' : 'solid',
        borderBottomColor: 'var(--md-sys-color-outline-variant)',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          bgcolor: alpha(color, 0.12),
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
        {title}
      </Typography>
      <ChevronRight
        aria-hidden
        sx={{ color: 'text.secondary', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
      />
    </ButtonBase>
  );
}

/** A heading that groups with the section below it. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      variant="subtitle1"
      color="primary"
      sx={{ fontWeight: 600, mt: 3, mb: 1, px: 0.5 }}
    >
      {children}
    </Typography>
  );
}
