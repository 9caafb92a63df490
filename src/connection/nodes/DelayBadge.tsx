import SignalCellularAlt2BarRoundedIcon from '@mui/icons-material/SignalCellularAlt2BarRounded';
import SignalCellularAltRoundedIcon from '@mui/icons-material/SignalCellularAltRounded';
import SignalCellularConnectedNoInternet0BarRoundedIcon from '@mui/icons-material/SignalCellularConnectedNoInternet0BarRounded';
import { alpha } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { delayColor, delayColors, formatDelay, signalLevel } from './delay';

// Elements made once: a badge whose level stays the same does not render its icon again.
const signalIcons = {
  strong: <SignalCellularAltRoundedIcon aria-hidden fontSize="inherit" />,
  medium: <SignalCellularAlt2BarRoundedIcon aria-hidden fontSize="inherit" />,
  none: <SignalCellularConnectedNoInternet0BarRoundedIcon aria-hidden fontSize="inherit" />,
} as const;

// The three badge tints, worked out once rather than at every measurement.
const tints = new Map<string, string>(Object.values(delayColors).map((c) => [c, alpha(c, 0.12)]));

// Plain inline styles: the badge renders again at every measurement, so it skips the style engine.
const pillStyle = {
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
} as const;
const iconStyle = { display: 'inline-flex', fontSize: 16 } as const;

/** A measured delay as a coloured pill: signal icon (up to `bound`) and the shown delay. */
export function DelayBadge({ delay, bound }: { delay: number; bound: number }) {
  const t = useTexts();
  const color = delayColor(delay);
  const level = signalLevel(delay, bound);
  // Colours inline: they change with every measurement and need no style rules of their own.
  return (
    <span
      data-signal={level}
      style={{ ...pillStyle, color, backgroundColor: tints.get(color) ?? alpha(color, 0.12) }}
    >
      <span style={iconStyle}>{signalIcons[level]}</span>
      {formatDelay(delay, t)}
    </span>
  );
}
