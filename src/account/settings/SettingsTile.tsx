import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * One settings row: the icon in a tinted box, the title over an optional subtitle, and an
 * optional trailing element. Tappable only with `onTap`; a disabled row is dimmed and inert.
 */
export function SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  color,
  onTap,
  disabled = false,
  hideDivider = false,
}: {
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** The icon's and the title's colour; the primary colour's by default, the title's the text colour. */
  color?: string;
  onTap?: () => void;
  disabled?: boolean;
  hideDivider?: boolean;
}) {
  const iconColor = color ?? 'var(--md-sys-color-primary)';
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
          color: iconColor,
          bgcolor: color
            ? `color-mix(in srgb, ${color} 12%, transparent)`
            : 'var(--md-sys-color-primary-container)',
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1" sx={{ fontWeight: 500, color }}>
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
    borderBottom: hideDivider ? 'none' : '1px solid var(--md-sys-color-outline-variant)',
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
