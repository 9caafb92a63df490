import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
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

const chevron = (
  <ChevronRight aria-hidden sx={{ color: 'text.secondary', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
);

/**
 * A full-width row of a menu section: the icon on a square tinted with its colour, the title over
 * an optional subtitle, and a trailing element (a chevron unless given; null for none). Tappable
 * only with `onTap`; a disabled row is dimmed and inert. A thin line runs along its bottom unless
 * `hideDivider` (the last tile of a section).
 */
export function MenuTile({
  icon,
  title,
  subtitle,
  trailing = chevron,
  color,
  titleColor,
  onTap,
  disabled = false,
  hideDivider = false,
}: {
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** The icon's colour; the primary colour on the primary container by default. */
  color?: string;
  /** The title's colour; the text colour by default. */
  titleColor?: string;
  onTap?: () => void;
  disabled?: boolean;
  hideDivider?: boolean;
}) {
  const content = (
    <>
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
          color: color ?? 'var(--md-sys-color-primary)',
          // color-mix, not alpha(): a colour may be a theme variable.
          bgcolor: color
            ? `color-mix(in srgb, ${color} 12%, transparent)`
            : 'var(--md-sys-color-primary-container)',
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1" sx={{ fontWeight: 500, color: titleColor }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
    </>
  );
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    px: 2,
    py: 1.5,
    minHeight: 64,
    boxSizing: 'border-box',
    textAlign: 'start',
    opacity: disabled ? 0.5 : 1,
    borderBottomWidth: 1,
    borderBottomStyle: hideDivider ? 'none' : 'solid',
    borderBottomColor: 'var(--md-sys-color-outline-variant)',
  } as const;
  if (onTap === undefined) {
    return (
      <Box sx={sx} aria-disabled={disabled || undefined}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={onTap} disabled={disabled} sx={{ ...sx, '&:hover': { bgcolor: 'action.hover' } }}>
      {content}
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
