import SignalCellularAlt2BarRoundedIcon from '@mui/icons-material/SignalCellularAlt2BarRounded';
import SignalCellularAltRoundedIcon from '@mui/icons-material/SignalCellularAltRounded';
import SignalCellularConnectedNoInternet0BarRoundedIcon from '@mui/icons-material/SignalCellularConnectedNoInternet0BarRounded';
import { useTexts } from '../../app/i18n';
import { readableShade, tintOver } from '../../app/theme';
import { delayColor, delayColors, formatDelay, signalLevel } from './delay';

// Elements made once: a badge whose level stays the same does not render its icon again.
const signalIcons = {
  strong: <SignalCellularAltRoundedIcon aria-hidden fontSize="inherit" />,
  medium: <SignalCellularAlt2BarRoundedIcon aria-hidden fontSize="inherit" />,
  none: <SignalCellularConnectedNoInternet0BarRoundedIcon aria-hidden fontSize="inherit" />,
} as const;

// The three badge tints and their texts, worked out once rather than at every measurement. The
// text is a darker shade of the hue, readable on its tint over a selected (tinted) row too.
const badgeColors = new Map<string, { background: string; text: string }>(
  Object.values(delayColors).map((hue) => {
    const background = tintOver(hue, 0.12);
    return [hue, { background, text: readableShade(hue, tintOver('#000000', 0.06, background)) }];
  }),
);

// Plain inline styles: the badge renders again at every measurement, so it skips the style engine.
const pillStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  flexShrink: 0,
  padding: '2px 8px',
  borderRadius: 999,
  // In rem, so that the badge grows with the text size.
  fontSize: '0.8125rem',
  fontWeight: 600,
  lineHeight: 1.5,
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
} as const;
const iconStyle = { display: 'inline-flex', fontSize: '1rem' } as const;

/** A measured delay as a coloured pill: signal icon (up to `bound`) and the shown delay. */
export function DelayBadge({ delay, bound }: { delay: number; bound: number }) {
  const t = useTexts();
  const colors = badgeColors.get(delayColor(delay))!;
  const level = signalLevel(delay, bound);
  // Colours inline: they change with every measurement and need no style rules of their own.
  return (
    <span
      data-signal={level}
      style={{ ...pillStyle, color: colors.text, backgroundColor: colors.background }}
    >
      <span style={iconStyle}>{signalIcons[level]}</span>
      {formatDelay(delay, t)}
    </span>
  );
}
