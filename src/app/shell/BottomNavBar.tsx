import { keyframes } from '@emotion/react';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VpnLock from '@mui/icons-material/VpnLock';
import VpnLockOutlined from '@mui/icons-material/VpnLockOutlined';
import { Box, ButtonBase, Typography, type SvgIconProps } from '@mui/material';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTexts, type AppTexts } from '../i18n';
import { afterFrame, routeByIndex, router } from '../navigation';
import { useUserState } from '../providers';
import { whenReducedMotion } from '../reducedMotion';
import { showTipsDialog } from '../widgets/dialogs';
import { keepSnackBarsAbove } from '../widgets/snackBar';
import { bottomSpaceFor, useBottomInset } from './bottomInset';

const barHeight = 65;
/**
 * Without the border: the circle is laid out as a content box, so it covers 60 + 2 * 4 = 68 pixels
 * each way.
 */
const circleSize = 60;
const circleBorder = 4;
/**
 * Gives -30 + 4 = -26, so the bordered circle reaches from 26 pixels above the bar's edge to 42
 * below it, and the selected label's padding comes to 44.
 */
const circleTop = -circleSize / 2 + circleBorder;
/** The selected tab's label starts below the circle, however large the text. */
const belowCircle = circleTop + circleSize + 2 * circleBorder + 2;
const circleMove = '500ms cubic-bezier(0.35, 0.91, 0.33, 0.97)';
// 1 − (1 − t)², the quadratic ease-out.
const quadOut = 'cubic-bezier(0.5, 1, 0.89, 1)';

const rise = keyframes`
  from { transform: translateY(14px) scale(0.6); opacity: 0; }
  to { transform: translateY(0) scale(1); opacity: 1; }
`;

interface Tab {
  label: (t: AppTexts) => string;
  Active: ComponentType<SvgIconProps>;
  Inactive: ComponentType<SvgIconProps>;
}

/**
 * Order matters: the position is the route index, and position 0 is the one `onTabTap` closes to
 * signed-out users.
 */
const tabs: Tab[] = [
  { label: (t) => t.menu.store, Active: Storefront, Inactive: StorefrontOutlined },
  { label: (t) => t.menu.connect, Active: VpnLock, Inactive: VpnLockOutlined },
  { label: (t) => t.menu.my, Active: Person, Inactive: PersonOutlined },
];

/** Where the raised circle's centre sits, as a share of the bar's width. */
export function circleCentre(tab: number): number {
  // Each tab takes a third of the width and its centre lies half a third further: tab 1 gives 1/3
  // + 1/6 = 1/2. The 3 has to match the length of `tabs`.
  return tab / 3 + 1 / 6;
}

/**
 * The bottom bar of narrow windows: Store, Connect and Me, the selected one raised in a circle.
 * A bar made for a page it has no tab for leaves for the home page.
 */
export function BottomNavBar({ index }: { index: number }) {
  const t = useTexts();
  const userState = useUserState();
  const [selected, setSelected] = useState(() => (index < 3 ? index : 0));
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    // No tab for such a page: the selection stays.
    if (index < 3) setSelected(index);
  }

  const createdFor = useRef(index);
  useEffect(() => {
    if (createdFor.current < 3) return;
    // Not for a bar that is gone again by then (the window widened back).
    let shown = true;
    afterFrame(() => {
      if (shown) router.go(routeByIndex.get(1)!);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The icon in the circle rises again on every build of the bar.
  const builds = useRef(0);
  builds.current++;

  const inset = useBottomInset();

  const onTabTap = (tab: number) => {
    if (userState.loggedIn || tab !== 0) {
      setSelected(tab);
      router.go(routeByIndex.get(tab) ?? '/');
    } else {
      showTipsDialog(t.menu.needLogin);
    }
  };

  const Selected = tabs[selected].Active;
  return (
    <Box
      component="nav"
      aria-label={t.general.appTitle}
      data-testid="bottom-bar"
      // Messages show above the bar while it shows, clear of its raised circle too.
      ref={keepSnackBarsAbove}
      sx={{
        position: 'relative',
        flexShrink: 0,
        bgcolor: 'var(--md-sys-color-on-primary)',
        boxShadow: '0 -1px 0 var(--md-sys-color-outline-variant), 0 -6px 20px rgba(0, 0, 0, 0.06)',
        pb: `${bottomSpaceFor(inset)}px`,
        zIndex: 1,
      }}
    >
      <Box sx={{ position: 'relative', minHeight: barHeight, display: 'flex' }}>
        <Box
          aria-hidden
          data-testid="bottom-bar-circle"
          ref={keepSnackBarsAbove}
          sx={{
            position: 'absolute',
            top: circleTop,
            left: `calc(${circleCentre(selected) * 100}% - ${circleSize / 2}px)`,
            width: circleSize,
            height: circleSize,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: 'var(--md-sys-color-on-primary)',
            border: `${circleBorder}px solid var(--md-sys-color-on-primary)`,
            boxSizing: 'content-box',
            marginLeft: `-${circleBorder}px`,
            boxShadow: '0 6px 14px rgba(33, 150, 243, 0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: `left ${circleMove}`,
            pointerEvents: 'none',
            // The circle stands at the new tab at once.
            [whenReducedMotion]: { transition: 'none' },
          }}
        >
          <Box
            key={builds.current}
            sx={{
              display: 'flex',
              animation: `${rise} 300ms ${quadOut} both`,
              [whenReducedMotion]: { animation: 'none' },
            }}
          >
            <Selected sx={{ color: '#fff', fontSize: 28 }} />
          </Box>
        </Box>
        {tabs.map((tab, i) => {
          const isSelected = i === selected;
          const Icon = tab.Inactive;
          return (
            <ButtonBase
              key={i}
              onClick={() => onTabTap(i)}
              aria-current={isSelected ? 'page' : undefined}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: isSelected ? 'flex-end' : 'center',
                gap: 0.25,
                pt: isSelected ? `${belowCircle}px` : 0.75,
                pb: 0.75,
                textAlign: 'center',
                color: isSelected ? 'primary.main' : 'text.secondary',
              }}
            >
              {!isSelected && <Icon sx={{ fontSize: 24 }} />}
              <Typography variant="caption" sx={{ fontWeight: isSelected ? 700 : 500, lineHeight: 1.2 }}>
                {tab.label(t)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
