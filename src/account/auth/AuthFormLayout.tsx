/*
 * Draws the centred card around an account form: logo, title, subtitle, the caller's fields, a
 * submit button and two text links. The width measured on the outer box sets both the card's width
 * and whether the links stand side by side or stacked. No form state lives here: a submit of the
 * form ends in the caller's `onSubmit`, and the caller hands back `busy`.
 */
import { Box, Button, Divider, Paper, Stack, Typography } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { useTexts } from '../../app/i18n';
import { BusyButton } from '../../app/widgets/BusyButton';
import { keepSnackBarsAbove } from '../../app/widgets/snackBar';
import { useElementSize } from '../../app/widgets/useElementSize';
import { AppLogo } from '../AppLogo';

interface AuthLink {
  /** Label on a wide layout (side by side). */
  shortLabel: string;
  /** Label on a narrow layout (one above the other). */
  longLabel: string;
  onClick: () => void;
}

export interface AuthFormLayoutProps {
  title: string;
  subtitle: string;
  /** The fields, each an outlined text field with a leading icon. */
  children: ReactNode;
  primaryLabel: string;
  /**
   * Disables the submit button while true; the two links stay usable.
   */
  busy: boolean;
  onSubmit: () => void;
  /**
   * Shown in this order. The long label is also the React key, so the two must differ.
   */
  links: [AuthLink, AuthLink];
}

/** The card width: half (wide) or nine tenths (narrow) of the layout width, kept within 300–500. */
export function authCardWidth(layoutWidth: number): number {
  // Exactly 600 still counts as narrow: 600 × 0.9 = 540, cut to 500, while 700 × 0.5 = 350 stays
  // as it is.
  const share = layoutWidth > 600 ? 0.5 : 0.9;
  // A width of 320 gives 288, raised to 300; below 300 the card's own `maxWidth` of 100% keeps it
  // inside the page.
  return Math.min(500, Math.max(300, layoutWidth * share));
}

/** The shared frame of the sign-in, registration and password-reset pages. */
export function AuthFormLayout({
  title,
  subtitle,
  children,
  primaryLabel,
  busy,
  onSubmit,
  links,
}: AuthFormLayoutProps) {
  const t = useTexts();
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  // The same limit as in `authCardWidth`; change both together.
  const wide = width > 600;

  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    onSubmit();
  };

  return (
    <Box
      ref={ref}
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        overflowY: 'auto',
        // The 14 after a colour is a hex alpha (20 of 255, about 8%), so those palette colours
        // must be six-digit hex.
        background: (theme) =>
          `linear-gradient(135deg, ${theme.palette.primary.main}14 0%, ${theme.palette.background.default} 45%, ${theme.palette.secondary.main}14 100%)`,
        padding:
          'max(24px, env(safe-area-inset-top)) max(16px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Paper
        elevation={6}
        sx={{
          width: authCardWidth(width),
          maxWidth: '100%',
          borderRadius: '24px',
          p: { xs: 3, sm: 4 },
          my: 'auto',
        }}
      >
        <Stack component="form" noValidate onSubmit={submit} spacing={2.5}>
          <Stack spacing={1} sx={{ alignItems: 'center' }}>
            <AppLogo size={72} />
            <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
              {title}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center' }}>
              {subtitle}
            </Typography>
          </Stack>
          {children}
          <BusyButton
            ref={keepSnackBarsAbove}
            type="submit"
            label={primaryLabel}
            busy={busy}
            disabled={busy}
            sx={{ fontWeight: 600 }}
          />
          <Divider sx={{ color: 'text.secondary', typography: 'body2' }}>{t.auth.or}</Divider>
          <Stack ref={keepSnackBarsAbove} direction={wide ? 'row' : 'column'} spacing={wide ? 1 : 0.5}>
            {links.map((link) => (
              <Button key={link.longLabel} variant="text" fullWidth onClick={link.onClick} sx={{ flex: 1 }}>
                {wide ? link.shortLabel : link.longLabel}
              </Button>
            ))}
          </Stack>
        </Stack>
      </Paper>
    </Box>
  );
}
