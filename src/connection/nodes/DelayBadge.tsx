import SignalCellularAlt2BarRoundedIcon from '@mui/icons-material/SignalCellularAlt2BarRounded';
import SignalCellularAltRoundedIcon from '@mui/icons-material/SignalCellularAltRounded';
import SignalCellularConnectedNoInternet0BarRoundedIcon from '@mui/icons-material/SignalCellularConnectedNoInternet0BarRounded';
import { alpha, styled } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { delayColor, formatDelay, signalLevel } from './delay';

const signalIcons = {
  strong: SignalCellularAltRoundedIcon,
  medium: SignalCellularAlt2BarRoundedIcon,
  none: SignalCellularConnectedNoInternet0BarRoundedIcon,
} as const;

const Pill = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: 999,
  fontSize: 13,
  fontWeight: 600,
  lineHeight: '20px',
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
  '& svg': { fontSize: 16 },
});

/** A measured delay as a coloured pill: signal icon (up to `bound`) and the shown delay. */
export function DelayBadge({ delay, bound }: { delay: number; bound: number }) {
  const t = useTexts();
  const color = delayColor(delay);
  const level = signalLevel(delay, bound);
  const Icon = signalIcons[level];
  // Colours inline: they change with every measurement and need no style rules of their own.
  return (
    <Pill data-signal={level} style={{ color, backgroundColor: alpha(color, 0.12) }}>
      <Icon aria-hidden fontSize="inherit" />
      {formatDelay(delay, t)}
    </Pill>
  );
}
