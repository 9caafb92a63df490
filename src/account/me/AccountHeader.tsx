import { Avatar, Box, Chip, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatLocalDate } from '../../app/format';
import { useTexts } from '../../app/i18n';
import type { Subscription, UserInfo } from '../../panel/models';

/** The line under the greeting: the expiry date of a bought plan, else "No purchased". */
function expiryLine(subscription: Subscription | undefined, t: ReturnType<typeof useTexts>): ReactNode {
  const planId = subscription?.planId;
  if (subscription === undefined || planId === undefined || planId === 0) return t.my.noBuy;
  // A plan without an expiry never ends: the date of time 0 would read as long expired.
  if (subscription.expiredAt === undefined) return `${t.my.expTime}: ${t.my.permanentValid}`;
  return (
    <>
      {`${t.my.expTime}: `}
      {/* A date is not broken at its hyphens. */}
      <span style={{ whiteSpace: 'nowrap' }}>{formatLocalDate(subscription.expiredAt)}</span>
    </>
  );
}

/** An e-mail address that breaks after its "@" before it breaks anywhere else. */
function breakableAddress(email: string): ReactNode {
  const at = email.indexOf('@');
  if (at < 0) return email;
  return (
    <>
      {email.slice(0, at + 1)}
      <wbr />
      {email.slice(at + 1)}
    </>
  );
}

/**
 * White text on a picture reads only over something dark whatever the picture holds: this black
 * at 60 % leaves even a white pixel dark enough for 4.5:1 and more.
 */
const onPicture = { color: '#fff', bgcolor: 'rgba(0, 0, 0, 0.6)' } as const;

/** The greeting over a background picture: the avatar, "Hi，" and the address, the expiry. */
export function AccountHeader({
  loggedIn,
  userInfo,
  subscription,
  avatarUrl,
  pictureUrl,
}: {
  loggedIn: boolean;
  userInfo: UserInfo | undefined;
  subscription: Subscription | undefined;
  avatarUrl: string;
  pictureUrl: string;
}) {
  const t = useTexts();
  const greeting = loggedIn ? <>Hi，{breakableAddress(userInfo?.email ?? '')}</> : `Oi, ${t.menu.needLogin}`;
  return (
    <Box
      component="header"
      data-testid="account-header"
      sx={{
        position: 'relative',
        pt: 'calc(env(safe-area-inset-top) + 40px)',
        pb: 7,
        px: 2.5,
        color: '#fff',
        backgroundColor: 'primary.main',
        // Darkened towards the top so the white text reads on any picture, fading into the page below.
        backgroundImage: (theme) =>
          `linear-gradient(to bottom, rgba(0,0,0,0.55), rgba(0,0,0,0.1) 60%, ${theme.palette.background.default}), url("${pictureUrl}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', maxWidth: 720, mx: 'auto' }}>
        <Avatar
          src={avatarUrl}
          alt=""
          sx={{ width: 64, height: 64, border: '2px solid rgba(255,255,255,0.8)' }}
        />
        <Stack spacing={0.75} sx={{ minWidth: 0, alignItems: 'flex-start' }}>
          <Chip
            label={greeting}
            sx={{
              ...onPicture,
              maxWidth: '100%',
              height: 'auto',
              minHeight: 32,
              fontWeight: 600,
              backdropFilter: 'blur(4px)',
              // A long address wraps instead of ending in "…".
              '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'break-word', py: 0.5 },
            }}
          />
          {loggedIn && (
            <Typography variant="body2" sx={{ ...onPicture, px: 1, py: 0.25, borderRadius: '8px' }}>
              {expiryLine(subscription, t)}
            </Typography>
          )}
        </Stack>
      </Stack>
    </Box>
  );
}
