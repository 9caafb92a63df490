/*
 * Shows what a plan offers: two tiles for traffic and bandwidth, then a bulleted list of features.
 * The plan's description is markup, but it is first reduced to plain text lines and each line is
 * rendered as ordinary React text, so none of its tags reach the page. The view keeps no state, so
 * everything follows from the plan passed in.
 */
import DataUsageRoundedIcon from '@mui/icons-material/DataUsageRounded';
import SpeedRoundedIcon from '@mui/icons-material/SpeedRounded';
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../../app/i18n';
import type { Plan } from '../../panel/models';
import { planContentLines } from './planContentLines';

/** "Unlimited" for an absent or sub-1 limit, else the limit in Mbps. */
export function speedText(speedLimit: number | undefined, unlimited: string): string {
  // An absent limit and 0 both mean no limit here, and so does a fraction such as 0.5; 100 gives
  // "100 Mbps". The undefined test comes first because the comparison needs a number.
  return speedLimit === undefined || speedLimit < 1 ? unlimited : `${speedLimit} Mbps`;
}

/**
 * The tile relies on its parent being a wrapping flex row: the zero basis shares the width
 * equally, and the min-content floor is what makes a tile wrap instead of shrinking below its
 * longest word.
 */
function DetailTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Stack
      direction="row"
      spacing={1.5}
      data-testid="plan-detail-tile"
      sx={{
        // Side by side while both fit; with large text each takes the row, never cutting its value.
        flex: '1 1 0',
        minWidth: 'min-content',
        alignItems: 'center',
        p: 1.5,
        borderRadius: '14px',
        bgcolor: 'action.hover',
      }}
    >
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" sx={{ color: 'text.secondary', display: 'block' }}>
          {label}
        </Typography>
        <Typography variant="subtitle1" sx={{ fontWeight: 600, lineHeight: 1.3 }}>
          {value}
        </Typography>
      </Box>
    </Stack>
  );
}

/** The traffic, bandwidth and feature part of a plan card. */
export function PlanDetailsView({ plan }: { plan: Plan }) {
  const t = useTexts();
  // Blank lines are already dropped here, so an absent, empty or tags-only description gives an
  // empty list, and the features heading below is left out together with its list.
  const lines = planContentLines(plan.content);
  // The index serves as key for the feature lines because two lines may hold the same text, and a
  // key made from the text would then clash. This is sound while the rows hold no state of their
  // own.
  return (
    <Stack spacing={2}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1.5 }}>
        <DetailTile
          icon={<DataUsageRoundedIcon />}
          label={t.store.flow}
          value={`${plan.transferEnable} GB`}
        />
        <DetailTile
          icon={<SpeedRoundedIcon />}
          label={t.store.speed}
          value={speedText(plan.speedLimit, t.store.unlimited)}
        />
      </Stack>
      {lines.length > 0 && (
        <Box>
          <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 600, mb: 1 }}>
            {t.store.features}
          </Typography>
          <Stack component="ul" spacing={0.75} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {lines.map((line, i) => (
              <Stack component="li" key={i} direction="row" spacing={1.25} sx={{ alignItems: 'baseline' }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 6,
                    height: 6,
                    borderRadius: '50%',
                    bgcolor: 'primary.main',
                    flexShrink: 0,
                    transform: 'translateY(-2px)',
                  }}
                />
                <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                  {line}
                </Typography>
              </Stack>
            ))}
          </Stack>
        </Box>
      )}
    </Stack>
  );
}
