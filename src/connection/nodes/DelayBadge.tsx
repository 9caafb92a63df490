import SignalCellularAlt2BarRoundedIcon from '@mui/icons-material/SignalCellularAlt2BarRounded';
import SignalCellularAltRoundedIcon from '@mui/icons-material/SignalCellularAltRounded';
import SignalCellularConnectedNoInternet0BarRoundedIcon from '@mui/icons-material/SignalCellularConnectedNoInternet0BarRounded';
import { alpha, Box } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { delayColor, formatDelay, signalLevel } from './delay';

const signalIcons = {
  strong: SignalCellularAltRoundedIcon,
  medium: SignalCellularAlt2BarRoundedIcon,
  none: SignalCellularConnectedNoInternet0BarRoundedIcon,
} as const;

/** A measured delay as a coloured pill: signal icon (up to `bound`) and the shown delay. */
export function DelayBadge({ delay, bound }: { delay: number; bound: number }) {
  const t = useTexts();
  const color = delayColor(delay);
  const level = signalLevel(delay, bound);
  const Icon = signalIcons[level];
  return (
    <Box
      data-signal={level}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        color,
        bgcolor: alpha(color, 0.12),
        fontSize: 13,
        fontWeight: 600,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      {formatDelay(delay, t)}
    </Box>
  );
}
