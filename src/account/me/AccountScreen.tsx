import { Box, Stack } from '@mui/material';
import { useState } from 'react';
import { avatarUrlFor } from '../../app/avatar';
import { useTexts } from '../../app/i18n';
import { planFacts } from '../../app/plan/planFacts';
import { PlanStatsCard } from '../../app/plan/PlanStatsCard';
import { useUserState } from '../../app/providers';
import { HiddenHeading } from '../../app/widgets/HiddenHeading';
import { settings } from '../../platform/settings';
import { AccountHeader } from './AccountHeader';
import { AccountMenuGrid } from './AccountMenuGrid';

/** One of the header pictures, drawn uniformly. */
function drawPicture(urls: readonly string[]): string {
  return urls[Math.floor(Math.random() * urls.length)] ?? '';
}

/** The "Me" tab: the greeting, the plan card and the grid of the account's entries. */
export function AccountScreen() {
  const t = useTexts();
  const userState = useUserState();
  // Drawn once per page, so the picture does not flicker on every change of the user state.
  const [pictureUrl] = useState(() => drawPicture(settings.headerPictureUrls));
  const { loggedIn, userInfo, subscription } = userState;
  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <HiddenHeading>{t.menu.my}</HiddenHeading>
      <AccountHeader
        loggedIn={loggedIn}
        userInfo={userInfo}
        subscription={subscription}
        avatarUrl={avatarUrlFor(userInfo?.email)}
        pictureUrl={pictureUrl}
      />
      <Stack
        spacing={2}
        sx={{
          px: 2,
          mt: -5,
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          position: 'relative',
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        <PlanStatsCard
          testId="account-plan-card"
          raised
          loggedIn={loggedIn}
          facts={planFacts(subscription, userState.trafficSummary.remainFlow, Date.now())}
        />
        <AccountMenuGrid loggedIn={loggedIn} />
      </Stack>
    </Box>
  );
}
