import AutoModeRoundedIcon from '@mui/icons-material/AutoModeRounded';
import PublicRoundedIcon from '@mui/icons-material/PublicRounded';
import { Box } from '@mui/material';
import { memo } from 'react';
import { countryCodeOfTag } from './flags';
import { autoSelectTag } from './nodeList';

// Only the files' addresses are bundled: each flag is fetched by the browser when a row shows it.
const flagUrls = import.meta.glob<string>('../../../node_modules/flag-icons/flags/1x1/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

function flagUrl(code: string): string | undefined {
  return flagUrls[`../../../node_modules/flag-icons/flags/1x1/${code.toLowerCase()}.svg`];
}

const badgeSize = 28;
// Elements made once, so a row that renders again leaves its icon alone.
const globeIcon = <PublicRoundedIcon sx={{ fontSize: 16 }} />;
const autoIcon = <AutoModeRoundedIcon sx={{ fontSize: 18 }} />;

/** The country flag of a node tag; a globe badge when the tag names no known country. */
export function NodeFlagIcon({ tag, size = 24 }: { tag: string; size?: number }) {
  const code = countryCodeOfTag(tag);
  const url = code === undefined ? undefined : flagUrl(code);
  if (url === undefined) {
    return (
      <Box
        aria-hidden
        data-flag="none"
        sx={{
          width: badgeSize,
          height: badgeSize,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: (theme) => theme.scheme.secondaryContainer,
          color: (theme) => theme.scheme.onSecondaryContainer,
        }}
      >
        {globeIcon}
      </Box>
    );
  }
    return (
    <span
      role="img"
      aria-label={code}
      data-flag={code}
      style={{ ...flagStyle, width: size, height: size, backgroundImage: `url("${url}")` }}
    />
  );
}

// Inline: a flag renders again whenever its row shows another node, without style-engine work.
const flagStyle = {
  display: 'block',
  flexShrink: 0,
  borderRadius: '50%',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  boxShadow: '0 0 0 1px rgba(0, 0, 0, 0.08)',
} as const;

/** The automatic node's round badge. */
export function AutoSelectBadge() {
  return (
    <Box
      aria-hidden
      data-flag="auto"
      sx={{
        width: badgeSize,
        height: badgeSize,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
      }}
    >
      {autoIcon}
    </Box>
  );
}

/** The badge of any node: the automatic one's or the tag's flag. */
export const NodeBadge = memo(function NodeBadge({ tag }: { tag: string }) {
  return tag === autoSelectTag ? <AutoSelectBadge /> : <NodeFlagIcon tag={tag} />;
});
