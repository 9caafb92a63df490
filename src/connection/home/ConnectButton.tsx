/*
 * Draws the round power button and turns a tap into a connect, a disconnect or a refusal dialog. A
 * tap sets a lock, starts a spin of the icon and a vibration, then hands this render's status and
 * plan gate to runConnectTap, which decides what follows. The lock opens when that promise
 * settles, while the spinner follows the status and busy props passed from above. Steps that
 * resume after a wait ask stillShown before touching the button again.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import PowerOffRoundedIcon from '@mui/icons-material/PowerOffRounded';
import PowerSettingsNewRoundedIcon from '@mui/icons-material/PowerSettingsNewRounded';
import { Box, ButtonBase, CircularProgress, keyframes } from '@mui/material';
import { memo, useCallback, useRef, useState } from 'react';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { whenReducedMotion } from '../../app/reducedMotion';
import { focusRing } from '../../app/theme';
import { reportUnhandled } from '../../platform/errors';
import { useReadVpnController } from '../ConnectionProvider';
import type { SingboxStatus } from '../SingboxStatus';
import type { ConnectBlock } from './connectBlock';
import { ConnectBlockedDialog } from './ConnectBlockedDialog';
import { runConnectTap } from './connectTap';

const size = 140;

/**
 * Run with alternate, so the dot takes 2 s to brighten and 2 s to fade, with no jump between
 * rounds.
 */
const pulse = keyframes`
  from { opacity: 0.5; }
  to { opacity: 1; }
`;
const swapIn = keyframes`
  from { transform: scale(0) rotate(-180deg); }
  to { transform: scale(1) rotate(0deg); }
`;
const spinOnce = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * Not awaited, so a tap never waits for the vibration; a failed call goes to reportUnhandled.
 */
function impact(style: ImpactStyle): void {
  reportUnhandled(Haptics.impact({ style }));
}

/**
 * Cannot be cancelled: whoever awaits it must check afterwards whether the screen is still there.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The round button that connects and disconnects; no tap action while the connection is changing.
 * The home screen passes the controller's status and busy flag (it watches the controller).
 */
export const ConnectButton = memo(function ConnectButton({
  block,
  status,
  busy,
}: {
  block: ConnectBlock;
  status: SingboxStatus;
  busy: boolean;
}) {
  const t = useTexts();
  const controller = useReadVpnController();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // A ref and not state: it changes at once, so a second click that arrives before the next render
  // is already turned away.
  const reentry = useRef(false);
  const [pressed, setPressed] = useState(false);
  // Counts taps and serves as the icon box's key: a new number remounts the box, which restarts
  // the CSS spin. At 0, before the first tap, there is no spin.
  const [turns, setTurns] = useState(0);

  const started = status.isStarted;
  // Busy covers the second between a connecting tap and the toggle, when the status has not
  // changed yet.
  const loading = status.isStarting || status.isStopping || busy;

  const playPress = useCallback(async () => {
    setPressed(true);
    // As long as the 200 ms transform transition, so the button finishes shrinking before it grows
    // back.
    await wait(200);
    if (stillShown()) setPressed(false);
  }, [stillShown]);

  const onTap = () => {
    if (reentry.current) return;
    reentry.current = true;
    setTurns((n) => n + 1);
    impact(ImpactStyle.Medium);
    // For a connecting tap the promise settles after the 1000 ms wait, for a refused one after the
    // 200 ms press; the toggle itself is detached and does not hold the lock.
    const tap = runConnectTap({
      status,
      loading,
      block,
      controller,
      stillShown,
      playPress,
      showBlocked: (reason) =>
        reportUnhandled(navigator.showDialog(<ConnectBlockedDialog flowUsedUp={reason === 'flowUsedUp'} />)),
      detach: reportUnhandled,
      wait,
    }).finally(() => {
      // Runs after a failure too, so a tap that threw does not leave the button locked.
      if (stillShown()) reentry.current = false;
    });
    reportUnhandled(tap);
  };

  // Started is tested before loading, so a started connection reads as connected even while busy
  // is set.
  const label = started
    ? t.connection.connected
    : loading
      ? t.connection.connecting
      : t.connection.tapToConnect;

  return (
    <ButtonBase
      data-connect-button
      aria-label={`${t.menu.connect}: ${label}`}
      aria-pressed={started}
      aria-busy={loading}
      onClick={loading ? undefined : onTap}
      onPointerDown={() => {
        // Pointer feedback only: a key press fires the click without it, and gets just the medium
        // vibration of onTap.
        setPressed(true);
        impact(ImpactStyle.Light);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      sx={(theme) => {
        // Keyed to started alone, so the button keeps the secondary colour behind the spinner
        // until the connection is up.
        const main = started ? theme.palette.primary.main : theme.palette.secondary.main;
        const deep = started ? theme.scheme.onPrimaryContainer : theme.scheme.onSecondaryContainer;
        return {
          width: size,
          height: size,
          borderRadius: '50%',
          color: '#fff',
          cursor: loading ? 'default' : 'pointer',
          backgroundImage: `linear-gradient(145deg, ${main} 10%, ${deep} 130%)`,
          boxShadow: `0 12px 32px -8px ${main}, inset 0 0 0 6px rgba(255, 255, 255, 0.14)`,
          transform: pressed ? 'scale(0.95)' : 'scale(1)',
          transition:
            'transform 200ms ease-out, box-shadow 300ms ease-in-out, background-image 300ms ease-in-out',
          [whenReducedMotion]: {
            transition: 'box-shadow 150ms ease-in-out, background-image 150ms ease-in-out',
          },
          // The theme's ring, outside the round fill it would vanish on.
          '&.Mui-focusVisible': focusRing(theme.scheme, 4),
        };
      }}
    >
      {loading ? (
        <Box sx={{ position: 'relative', width: 110, height: 110, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            aria-hidden
            size={110}
            thickness={2.5}
            sx={{ color: '#fff', position: 'absolute', inset: 0 }}
          />
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: '#fff',
              animation: `${pulse} 2s ease-in-out infinite alternate`,
              // The ring still turns; the dot stands still.
              [whenReducedMotion]: { animation: 'none' },
            }}
          />
        </Box>
      ) : (
        <Box
          key={turns}
          sx={{
            display: 'grid',
            placeItems: 'center',
            animation: turns > 0 ? `${spinOnce} 800ms ease-out` : 'none',
            [whenReducedMotion]: { animation: 'none' },
          }}
        >
          <Box
            key={started ? 'on' : 'off'}
            sx={{
              display: 'grid',
              placeItems: 'center',
              animation: `${swapIn} 300ms linear`,
              [whenReducedMotion]: { animation: 'none' },
            }}
          >
            {started ? (
              <PowerSettingsNewRoundedIcon sx={{ fontSize: 80 }} />
            ) : (
              <PowerOffRoundedIcon sx={{ fontSize: 80 }} />
            )}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
});
