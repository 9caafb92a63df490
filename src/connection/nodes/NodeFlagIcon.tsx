import AutoModeRoundedIcon from '@mui/icons-material/AutoModeRounded';
import PublicRoundedIcon from '@mui/icons-material/PublicRounded';
import { Box } from '@mui/material';
import { memo, type ReactNode } from 'react';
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

/** A round badge holding an icon, in place of a flag. */
function RoundBadge({
  kind,
  automatic,
  children,
}: {
  kind: string;
  automatic: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      aria-hidden
      data-flag={kind}
      sx={{
        width: badgeSize,
        height: badgeSize,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: (theme) => (automatic ? theme.palette.primary.main : theme.scheme.secondaryContainer),
        color: (theme) =>
          automatic ? theme.palette.primary.contrastText : theme.scheme.onSecondaryContainer,
      }}
    >
      {children}
    </Box>
  );
}

/** The country flag of a node tag; a globe badge when the tag names no known country. */
function NodeFlagIcon({ tag, size = 24 }: { tag: string; size?: number }) {
  const code = countryCodeOfTag(tag);
  const url = code === undefined ? undefined : flagUrl(code);
  if (url === undefined) {
    return (
      <RoundBadge kind="none" automatic={false}>
        {globeIcon}
      </RoundBadge>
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
function AutoSelectBadge() {
  return (
    <RoundBadge kind="auto" automatic>
      {autoIcon}
    </RoundBadge>
  );
}

/** The badge of any node: the automatic one's or the tag's flag. */
export const NodeBadge = memo(function NodeBadge({ tag }: { tag: string }) {
  return tag === autoSelectTag ? <AutoSelectBadge /> : <NodeFlagIcon tag={tag} />;
});
