/*
 * Lays out the home page and feeds its parts from two sources: the user state and the VPN
 * controller. An effect starts the update check and the user's loads once the panel address is
 * known; their results come back through state and re-render the page. Signed-in users get the
 * connect button, the status line and the plan card, plus the node card while connected; others
 * get a sign-in prompt. The plan facts worked out here also decide, through connectBlock, whether
 * a tap on the button is refused.
 */
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import NotificationsRoundedIcon from '@mui/icons-material/NotificationsRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import { AppBar, Badge, Box, Button, IconButton, Stack, Toolbar, Tooltip, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../app/i18n';
import {
  namedPage,
  router,
  useNavigator,
  usePushFromTab,
  useIsWide,
  useRootNavigator,
  useStillShown,
} from '../../app/navigation';
import { planFacts } from '../../app/plan/planFacts';
import { PlanStatsCard } from '../../app/plan/PlanStatsCard';
import { useReadUserState, useUserState } from '../../app/providers';
import { UpdateChecker, type UpdateCheckResult } from '../../app/update/UpdateChecker';
import { showForceUpdateDialog } from '../../app/update/updateDialogs';
import { HiddenHeading } from '../../app/widgets/HiddenHeading';
import { useElementSize } from '../../app/widgets/useElementSize';
import { reportUnhandled } from '../../platform/errors';
import { useReadVpnController, useVpnControllerValue } from '../ConnectionProvider';
import { NodePickerScreen } from '../nodes/NodePickerScreen';
import { connectBlock } from './connectBlock';
import { ConnectButton } from './ConnectButton';
import { NodeCard } from './NodeCard';
import { NotificationsDialog } from './NotificationsDialog';
import { UpdateBanner } from './UpdateBanner';

/** The "/home" page: the connect button, the selected node, the plan card and the update notice. */
export function HomeScreen() {
  const t = useTexts();
  // This value is what the render draws from; the callbacks and the effect below go through
  // readUserState for their calls instead.
  const userState = useUserState();
  const readUserState = useReadUserState();
  const controller = useReadVpnController();
  // Status and busy flag only: the node card follows the groups events by itself.
  const status = useVpnControllerValue((c) => c.status);
  const busy = useVpnControllerValue((c) => c.isBusy);
  const pushFromTab = usePushFromTab();
  const rootNavigator = useRootNavigator();
  const stillShown = useStillShown();
  // Undefined until the first check answers, and the banner stays away until then.
  const [update, setUpdate] = useState<UpdateCheckResult>();
  // Under which signed-in flag the screen last ran its loads; undefined before the first run.
  const checkedSignedIn = useRef<boolean>(undefined);
  // Measured on the scrolling body, not the window: from 768 px of width the column narrows to
  // 60%, and below 400 px of height it is no longer centred vertically.
  const [bodyRef, available] = useElementSize<HTMLDivElement>();
  const wide = useIsWide();

  // One result feeds two notices: the banner, shown for hasUpdate, and the forced update dialog,
  // which goes to the root navigator rather than this page's own.
  const checkForUpdate = useCallback(async () => {
    const result = await UpdateChecker.checkForUpdate(readUserState);
    // The answer may come after the user has left; without this check a forced update dialog could
    // still open from a screen that is gone.
    if (!stillShown()) return;
    setUpdate(result);
    if (result.forceUpdate) showForceUpdateDialog(rootNavigator, readUserState, result);
  }, [readUserState, stillShown, rootNavigator]);

  // Taken out as plain values so that the effect below depends on these two and does not run for
  // every other change of the user state.
  const { apiBaseUrl, loggedIn } = userState;
  useEffect(() => {
    // Once per screen, as soon as the panel's address is known. A phone signs in on a page
    // over this one, which stays: the user's loads run again when they sign in.
    if (apiBaseUrl === '' || checkedSignedIn.current === loggedIn) return;
    // Example: the screen opens signed out, so the ref goes from undefined to false and only the
    // update check runs. Signing in makes the flag true: both loads run, the check does not.
    // Signing out and in again runs the loads once more.
    if (checkedSignedIn.current === undefined) reportUnhandled(checkForUpdate());
    if (loggedIn) {
      reportUnhandled(readUserState.loadStats());
      reportUnhandled(readUserState.loadSubscription());
    }
    // Set without waiting for the loads, so a re-run of the effect during a download starts no
    // second one. A load that fails is not repeated here until the signed-in flag changes.
    checkedSignedIn.current = loggedIn;
  }, [apiBaseUrl, loggedIn, checkForUpdate, readUserState]);

  // Handed to the node picker, which calls it with the chosen group and node; the controller does
  // the switching.
  const select = useCallback(
    (groupTag: string, outboundTag: string) => controller.selectOutbound(groupTag, outboundTag),
    [controller],
  );

  const started = status.isStarted;
  // The same rule as in ConnectButton; keep the two alike, or the status line and the button will
  // disagree.
  const loading = status.isStarting || status.isStopping || busy;
  // Uses the clock at render time, so the days left move on only when the screen renders again.
  const facts = planFacts(userState.subscription, userState.trafficSummary.remainFlow, Date.now());
  const stats = userState.stats;
  // Needs at least two entries and looks at the first two only: [0, 1] shows the button, while [3]
  // and [0, 0, 5] do not. The length test also covers the time before the stats hold enough
  // entries.
  const showNotifications = loggedIn && stats.length >= 2 && (stats[0] !== 0 || stats[1] !== 0);

  const openNodePicker = useCallback(() => {
    // Reads the controller at the moment of the tap, since the connection may have stopped after
    // the last render. Without a running connection or any group there is nothing to pick, and the
    // tap does nothing.
    if (!controller.status.isStarted || controller.outboundGroups.length === 0) return;
    pushFromTab(<NodePickerScreen onSelect={select} />);
  }, [controller, pushFromTab, select]);
  const reloadSubscription = useCallback(() => readUserState.loadSubscription(), [readUserState]);
  // Memoised because HomeAppBar is a memo component: a new function on each render would make it
  // render every time.
  const openFaq = useCallback(() => pushFromTab(namedPage('Faq')), [pushFromTab]);
  const signIn = () => {
    // The window width is read at the tap, so a resized window takes the matching route. Exactly
    // 768 still counts as narrow and pushes the sign-in page over this one.
    if (window.innerWidth > 768) router.go('/login');
    else reportUnhandled(router.push('/auth/login'));
  };

  // Matches the order used for the button's label: started first, then loading, then the
  // invitation to tap.
  const statusText = started
    ? t.connection.connected
    : loading
      ? t.connection.connecting
      : t.connection.tapToConnect;
  // At 399 px the auto margins are dropped and the column starts at the top; at 400 px it is
  // centred.
  const short = available.height < 400;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* Named as the side menu or the bottom bar names this page. */}
      <HiddenHeading>{wide ? t.menu.home : t.menu.connect}</HiddenHeading>
      <HomeAppBar showNotifications={showNotifications} onFaq={openFaq} />
      <Box
        ref={bodyRef}
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // A radial wash behind the button; colours from the scheme.
          backgroundImage: (theme) =>
            `radial-gradient(circle at 50% 38%, ${theme.scheme.primaryContainer}66 0, transparent 55%)`,
        }}
      >
        <Stack
          spacing={3}
          // Auto margins centre the column without clipping it when it is taller than the body.
          sx={{
            width: available.width >= 768 ? '60%' : '100%',
            px: 2.5,
            py: 3,
            my: short ? 0 : 'auto',
            alignItems: 'center',
          }}
        >
          {update?.hasUpdate && <UpdateBanner result={update} />}
          {loggedIn ? (
            <>
              <Box sx={{ py: 2 }}>
                <ConnectButton block={connectBlock(facts)} status={status} busy={busy} />
              </Box>
              <Typography
                role="status"
                variant="h6"
                component="p"
                sx={{
                  fontWeight: 600,
                  color: started ? 'primary.main' : 'secondary.main',
                  letterSpacing: 0.2,
                  // Large text wraps it: the lines stay centred under the button.
                  textAlign: 'center',
                }}
              >
                {statusText}
              </Typography>
              {started && <SelectedNodeCard onTap={openNodePicker} />}
              <Box sx={{ width: '100%' }}>
                <PlanStatsCard
                  testId="home-plan-card"
                  loggedIn={loggedIn}
                  facts={facts}
                  onReloadSubscription={reloadSubscription}
                />
              </Box>
            </>
          ) : (
            <Stack spacing={1.5} sx={{ alignItems: 'center', py: 4 }}>
              {/* The picture repeats the text button below: one control for keyboards and readers. */}
              <IconButton
                aria-hidden
                tabIndex={-1}
                onClick={signIn}
                sx={(theme) => ({
                  width: 120,
                  height: 120,
                  color: theme.palette.primary.contrastText,
                  bgcolor: theme.palette.primary.main,
                  boxShadow: `0 12px 32px -10px ${theme.palette.primary.main}`,
                  '&:hover': { bgcolor: theme.palette.primary.dark },
                })}
              >
                <PersonRoundedIcon sx={{ fontSize: 64 }} />
              </IconButton>
              <Button variant="text" onClick={signIn}>
                {t.home.needLogin}
              </Button>
            </Stack>
          )}
        </Stack>
      </Box>
    </Box>
  );
}

/** The node card, re-rendered by the groups events that change the selection or its delay. */
function SelectedNodeCard({ onTap }: { onTap: () => void }) {
  // Subscribed here and not in HomeScreen, so a new delay figure re-renders this small component
  // and not the whole page.
  const tag = useVpnControllerValue((c) => c.selectedOutboundTag);
  const delay = useVpnControllerValue((c) => c.selectedOutboundDelay);
  return <NodeCard tag={tag} delay={delay} onTap={onTap} />;
}

/** No title: the notifications button (when there are reminders) and the Q&A button. */
const HomeAppBar = memo(function HomeAppBar({
  showNotifications,
  onFaq,
}: {
  /**
   * Decided by HomeScreen from the stats. When false the button is left out, and the flexible box
   * still keeps the Q&A button at the far end.
   */
  showNotifications: boolean;
  onFaq: () => void;
}) {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    <AppBar position="static" sx={{ bgcolor: 'transparent', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        {showNotifications && (
          <Tooltip title={t.home.notify}>
            <IconButton
              edge="start"
              aria-label={t.home.notify}
              onClick={() => reportUnhandled(navigator.showDialog(<NotificationsDialog />))}
            >
              <Badge color="error" variant="dot">
                <NotificationsRoundedIcon />
              </Badge>
            </IconButton>
          </Tooltip>
        )}
        <Box sx={{ flex: 1 }} />
        <Tooltip title={t.questions.pageTitle}>
          <IconButton edge="end" aria-label={t.questions.pageTitle} onClick={onFaq}>
            <HelpOutlineRoundedIcon />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
});
