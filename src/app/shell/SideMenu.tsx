/*
 * Lists the wide window's destinations, with the middle entries chosen by the login state, and
 * marks the one whose index equals the local selection. A click sets the selection at once and
 * then calls the router; a changed `index` prop overrides it when the route moves by other means.
 * The header is read from the user state on each render, while the version is loaded once after
 * mounting and fills in when it arrives.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Login from '@mui/icons-material/Login';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import {
  Avatar,
  Box,
  Chip,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import { reportUnhandled } from '../../platform/errors';
import { avatarUrlFor } from '../avatar';
import { useTexts, type AppTexts } from '../i18n';
import { routeByIndex, router } from '../navigation';
import { useUserState } from '../providers';
import { readableShade, tintOver } from '../theme';
import type { PackageInfo } from '../UserState';
import { loadPackageInfo } from './packageInfo';

const sideMenuWidth = 240;

const orange = '#FF9800';
/**
 * A 16% layer over white: #FF9800 becomes #ffefd6, for example green 152 * 0.16 + 255 * 0.84 =
 * 238.5, rounded to 239.
 */
const orangeTint = tintOver(orange, 0.16);
/**
 * Measured against the tint, not white, because the chip's label lies on the tint. Both colours
 * are worked out once, when the module loads.
 */
const orangeText = readableShade(orange, orangeTint);

/**
 * `index` is the key into `routeByIndex`, the value compared with the selection and the React key,
 * so it must be unique within one menu. It says nothing about the position on screen.
 */
interface MenuEntry {
  index: number;
  label: (t: AppTexts) => string;
  Inactive: ComponentType<SvgIconProps>;
  Active: ComponentType<SvgIconProps>;
}

const home: MenuEntry = { index: 1, label: (t) => t.menu.home, Inactive: HomeOutlined, Active: Home };
/**
 * Shown in array order, whatever the indices: a signed-in menu runs 1, 0, 9, 10, 11, 8.
 */
const signedIn: MenuEntry[] = [
  { index: 0, label: (t) => t.menu.store, Inactive: StorefrontOutlined, Active: Storefront },
  { index: 9, label: (t) => t.menu.invite, Inactive: CardGiftcardOutlined, Active: CardGiftcard },
  { index: 10, label: (t) => t.menu.dailyCheckIn, Inactive: CalendarMonthOutlined, Active: CalendarMonth },
  { index: 11, label: (t) => t.menu.more.title, Inactive: MoreHorizOutlined, Active: MoreHoriz },
];
/**
 * The first two entries use one icon for both states, so colour and font weight alone mark them as
 * selected.
 */
const signedOut: MenuEntry[] = [
  { index: 3, label: (t) => t.auth.login.pageTitle, Inactive: Login, Active: Login },
  { index: 4, label: (t) => t.auth.register.pageTitle, Inactive: PersonAddAlt, Active: PersonAddAlt },
  { index: 5, label: (t) => t.auth.reset.pageTitle, Inactive: LockOutlined, Active: Lock },
];
const settingsEntry: MenuEntry = {
  index: 8,
  // `label` is a function of the texts, so the name is looked up at render time in the current
  // language, not fixed at load.
  label: (t) => t.menu.settings,
  Inactive: SettingsOutlined,
  Active: Settings,
};

/** Home, then the signed-in or the signed-out entries, then Settings. */
function sideMenuEntries(loggedIn: boolean): MenuEntry[] {
  return [home, ...(loggedIn ? signedIn : signedOut), settingsEntry];
}

/** The navigator of wide windows: the user's header, the entries and the version line. */
export function SideMenu({ index }: { index: number }) {
  const t = useTexts();
  const userState = useUserState();
  // Takes any index, unlike the bottom bar: a page without an entry here simply leaves nothing
  // highlighted.
  const [selected, setSelected] = useState(index);
  const [shownIndex, setShownIndex] = useState(index);
  // Adjusts the state during rendering, so React renders again before painting and the old entry
  // is not highlighted for a frame. The guard ends the loop, as both values are equal on the
  // second pass.
  if (shownIndex !== index) {
    setShownIndex(index);
    setSelected(index);
  }

  // Undefined until the load finishes; the version line then reads just "v" with no number.
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  useEffect(() => {
    let shown = true;
    // An effect callback cannot be async, as its return value must be the cleanup, so the promise
    // is handed on instead of awaited.
    reportUnhandled(
      loadPackageInfo().then((info) => {
        // Drops a result that arrives after the menu has gone, for instance when the window was
        // narrowed meanwhile.
        if (shown) setPackageInfo(info);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);

  const onItemTap = (entry: MenuEntry) => {
    // Highlights the entry without waiting for the route. No login check is needed as in the
    // bottom bar, because the store entry is absent from the signed-out list.
    setSelected(entry.index);
    router.go(routeByIndex.get(entry.index) ?? '/');
  };

  const email = userState.userInfo?.email;
  // Tied to `loggedIn`, so a subscription still held after signing out is not shown; the chip then
  // falls back to the "no purchase" text, as it does for a user without a plan.
  const planName = userState.loggedIn ? userState.subscription?.plan?.name : undefined;
  return (
    <Box
      component="nav"
      aria-label={t.general.appTitle}
      data-testid="side-menu"
      sx={{
        width: sideMenuWidth,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'var(--md-sys-color-surface-container-low)',
        borderRight: '1px solid var(--md-sys-color-outline-variant)',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 2, py: 2.5 }}>
        <Avatar src={avatarUrlFor(email)} alt="" sx={{ width: 44, height: 44, bgcolor: 'primary.main' }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="subtitle2" noWrap sx={{ fontWeight: 700 }} title={email}>
            {email ?? t.auth.notLogin}
          </Typography>
          <Chip
            size="small"
            label={planName ?? t.my.noBuy}
            sx={{
              mt: 0.5,
              height: 20,
              maxWidth: '100%',
              fontSize: 11,
              fontWeight: 600,
              bgcolor: orangeTint,
              color: orangeText,
            }}
          />
        </Box>
      </Stack>
      <List sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 0 }}>
        {sideMenuEntries(userState.loggedIn).map((entry) => {
          const isSelected = entry.index === selected;
          const Icon = isSelected ? entry.Active : entry.Inactive;
          return (
            <ListItem key={entry.index} disablePadding>
              <ListItemButton
                selected={isSelected}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => onItemTap(entry)}
                sx={{
                  borderRadius: '24px',
                  mb: 0.5,
                  minHeight: 48,
                  transition: 'background-color 200ms, color 200ms',
                  color: 'text.secondary',
                  '& .MuiListItemIcon-root': { color: 'inherit', minWidth: 40, transition: 'color 200ms' },
                  '&.Mui-selected, &.Mui-selected:hover': {
                    bgcolor: 'var(--md-sys-color-primary-container)',
                    color: 'var(--md-sys-color-on-primary-container)',
                  },
                }}
              >
                <ListItemIcon>
                  <Icon />
                </ListItemIcon>
                <ListItemText
                  primary={entry.label(t)}
                  slotProps={{ primary: { sx: { fontWeight: isSelected ? 700 : 500 } } }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Typography variant="caption" color="text.secondary" sx={{ px: 3, py: 2 }}>
        {`${t.menu.version}: v${packageInfo?.version ?? ''}`}
      </Typography>
    </Box>
  );
}
