/*
 * Draws the account page's grid of entries and decides which of them a user sees. AccountMenuGrid
 * gathers the texts, the push function and the user state, menuItems turns them into the signed-in
 * or the signed-out list, and each item becomes an AccountMenuTile that runs its handler on a
 * click. A handler leads to an in-app page pushed by name, to a sign-in route on the router, or to
 * an outside link. No state is kept here: the list is built anew on each render.
 */
import ForumRoundedIcon from '@mui/icons-material/ForumRounded';
import HowToRegRoundedIcon from '@mui/icons-material/HowToRegRounded';
import LanguageRoundedIcon from '@mui/icons-material/LanguageRounded';
import LockResetRoundedIcon from '@mui/icons-material/LockResetRounded';
import LoginRoundedIcon from '@mui/icons-material/LoginRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import RedeemRoundedIcon from '@mui/icons-material/RedeemRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import SupportAgentRoundedIcon from '@mui/icons-material/SupportAgentRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import TelegramIcon from '@mui/icons-material/Telegram';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../../app/i18n';
import { namedPage, router, usePushFromTab, type PageName } from '../../app/navigation';
import { useReadUserState } from '../../app/providers';
import type { UserState } from '../../app/UserState';
import { reportUnhandled } from '../../platform/errors';
import {
  openConfiguredChat,
  openCustomerServiceChat,
  openOfficialChannel,
  openOfficialWebsite,
} from '../outsideLinks';

export interface AccountMenuItem {
  /**
   * Also serves as the tile's React key, so two entries of one list must not share the same text
   * in any language.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * Extract keeps only names that PageName really has: if one is renamed there, the push call with
 * the old name stops compiling instead of failing at a tap.
 */
type GridPage = Extract<
  PageName,
  'Orders' | 'ChangePassword' | 'Invite' | 'DailyCheckIn' | 'AgentApplication' | 'Tickets' | 'Settings'
>;

function menuItems(
  loggedIn: boolean,
  t: ReturnType<typeof useTexts>,
  pushFromTab: ReturnType<typeof usePushFromTab>,
  userState: UserState,
): AccountMenuItem[] {
  // Returns a handler rather than navigating: push('Orders') in a list only prepares the tap.
  // Calling pushFromTab there directly would change the page during rendering.
  const push = (name: GridPage) => () => pushFromTab(namedPage(name));
  // Built ahead of the branch, like the settings entry below, because both lists contain it.
  const channel = {
    label: t.menu.more.support.channel,
    icon: <TelegramIcon />,
    onTap: openOfficialChannel,
  };
  const settings = { label: t.my.menu.appSettings, icon: <SettingsRoundedIcon />, onTap: push('Settings') };
  if (!loggedIn) {
    return [
      {
        label: t.my.menu.login,
        icon: <LoginRoundedIcon />,
        // Nothing awaits the navigation, so its promise goes to reportUnhandled; otherwise a
        // failure would have no handler here.
        onTap: () => reportUnhandled(router.push('/auth/login')),
      },
      {
        label: t.my.menu.register,
        icon: <HowToRegRoundedIcon />,
        onTap: () => reportUnhandled(router.push('/auth/register')),
      },
      // Nobody to summarise: the chat page opens as configured.
      {
        label: t.menu.more.support.cs,
        icon: <SupportAgentRoundedIcon />,
        onTap: () => openConfiguredChat(userState),
      },
      channel,
      settings,
    ];
  }
  return [
    { label: t.menu.more.finance.order, icon: <ReceiptLongRoundedIcon />, onTap: push('Orders') },
    { label: t.my.menu.changePassword, icon: <LockResetRoundedIcon />, onTap: push('ChangePassword') },
    { label: t.menu.invite, icon: <RedeemRoundedIcon />, onTap: push('Invite') },
    { label: t.menu.dailyCheckIn, icon: <TaskAltRoundedIcon />, onTap: push('DailyCheckIn') },
    {
      label: t.menu.more.features.officialWebsite,
      icon: <LanguageRoundedIcon />,
      // The address is read from userState at the tap, not when the list is built.
      onTap: () => openOfficialWebsite(userState),
    },
    {
      label: t.menu.more.features.applyAgent,
      icon: <WorkspacePremiumRoundedIcon />,
      onTap: push('AgentApplication'),
    },
    {
      label: t.menu.more.support.cs,
      icon: <SupportAgentRoundedIcon />,
      // Unlike the signed-out entry, this replaces the query of the chat address with the user's
      // summary (e-mail, plan, balance, expiry, traffic), put together at the tap.
      onTap: () => openCustomerServiceChat(userState),
    },
    channel,
    { label: t.menu.more.support.ticket, icon: <ForumRoundedIcon />, onTap: push('Tickets') },
    settings,
  ];
}

function AccountMenuTile({ item }: { item: AccountMenuItem }) {
  return (
    <ButtonBase
      onClick={item.onTap}
      sx={{
        flexDirection: 'column',
        gap: 1,
        py: 2,
        px: 1,
        borderRadius: '16px',
        color: 'text.primary',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Box aria-hidden sx={{ color: 'primary.main', display: 'flex', '& svg': { fontSize: 28 } }}>
        {item.icon}
      </Box>
      <Typography variant="body2" sx={{ textAlign: 'center', lineHeight: 1.3, overflowWrap: 'break-word' }}>
        {item.label}
      </Typography>
    </ButtonBase>
  );
}

/** The account's entries in three columns, ten signed in and five signed out. */
export function AccountMenuGrid({ loggedIn }: { loggedIn: boolean }) {
  const t = useTexts();
  const pushFromTab = usePushFromTab();
  const userState = useReadUserState();
  const items = menuItems(loggedIn, t, pushFromTab, userState);
  return (
    <Box
      data-testid="account-menu"
      sx={{
        display: 'grid',
        // Three columns while a third of the row holds the longest word of a label (about 4 rem
        // and the tile's paddings); fewer at large text, so that labels stay whole and apart.
        gridTemplateColumns: 'repeat(auto-fit, minmax(max(calc((100% - 8px) / 3), calc(4rem + 16px)), 1fr))',
        gap: 0.5,
        p: 1,
        borderRadius: '20px',
        bgcolor: (theme) => theme.scheme.surfaceContainerLowest,
        // A shadow with spread alone draws the 1px outline without taking up room, so the columns
        // keep the width a border would cost them.
        boxShadow: (theme) => `0 0 0 1px ${theme.scheme.outlineVariant}`,
      }}
    >
      {items.map((item) => (
        <AccountMenuTile key={item.label} item={item} />
      ))}
    </Box>
  );
}
