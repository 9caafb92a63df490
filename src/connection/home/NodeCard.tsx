/*
 * Shows the selected node as one wide button: badge, name, delay and an arrow. The tag arrives raw
 * from the controller; the badge gets it whole, while the visible name and the spoken label use a
 * cleaned copy. Being a memo component, it renders again only for a new tag, delay or onTap, or a
 * change in what its hooks read.
 */
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import { useTexts } from '../../app/i18n';
import { formatDelay, homeSignalBound } from '../nodes/delay';
import { DelayBadge } from '../nodes/DelayBadge';
import { nameLang, stripFlagEmoji } from '../nodes/flags';
import { NodeBadge } from '../nodes/NodeFlagIcon';

/** The selected node with its delay; opens the node picker. */
export const NodeCard = memo(function NodeCard({
  tag,
  delay,
  onTap,
}: {
  tag: string;
  delay: number;
  /**
   * Should keep its identity between renders; a fresh function each time would defeat the memo.
   */
  onTap: () => void;
}) {
  const t = useTexts();
  // The trim removes the gap a stripped flag leaves: " Tokyo" becomes "Tokyo". The label below
  // uses this name too, so the flag is not read out.
  const name = stripFlagEmoji(tag).trim();
  return (
    <ButtonBase
      data-node-card
      aria-label={`${t.nodes.pageTitle}: ${name}, ${formatDelay(delay, t)}`}
      onClick={onTap}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: '16px',
        textAlign: 'left',
        bgcolor: theme.scheme.surfaceContainerLowest,
        boxShadow: `0 0 0 1px ${theme.scheme.outlineVariant}, 0 4px 16px -8px ${theme.scheme.shadow}33`,
        '&:hover': { bgcolor: theme.scheme.surfaceContainerLow },
      })}
    >
      <NodeBadge tag={tag} />
      {/* The delay goes under the name when the line cannot hold both; a long name wraps. */}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 1.5,
          rowGap: 0.5,
        }}
      >
        <Typography
          component="span"
          lang={nameLang(name)}
          sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}
        >
          {name}
        </Typography>
        <DelayBadge delay={delay} bound={homeSignalBound} />
      </Box>
      <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
});
