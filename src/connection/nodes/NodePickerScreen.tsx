import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import DnsRoundedIcon from '@mui/icons-material/DnsRounded';
import HubRoundedIcon from '@mui/icons-material/HubRounded';
import { alpha, Box, Stack, styled, Typography, type Theme } from '@mui/material';
import { memo, useCallback, useMemo, useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { useTexts } from '../../app/i18n';
import { focusRing } from '../../app/theme';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { WindowedList } from '../../app/widgets/WindowedList';
import { reportUnhandled } from '../../platform/errors';
import { useVpnController } from '../ConnectionProvider';
import type { SingboxOutboundGroupItem } from '../outboundGroups';
import { formatDelay, pickerSignalBound } from './delay';
import { DelayBadge } from './DelayBadge';
import { nameLang, stripFlagEmoji } from './flags';
import { NodeBadge } from './NodeFlagIcon';
import { buildNodeList, groupForItem } from './nodeList';

export type NodeSelection = (groupTag: string, outboundTag: string) => Promise<void> | void;

/** Every node of the core's selectable groups; a tap asks the core to switch. Stays open after a tap. */
export function NodePickerScreen({ onSelect }: { onSelect: NodeSelection }) {
  const t = useTexts();
  return (
    <PageScaffold title={t.nodes.pageTitle}>
      <NodePickerBody onSelect={onSelect} />
    </PageScaffold>
  );
}

/** The list part, the only one that follows the controller: the frame stays as it is. */
function NodePickerBody({ onSelect }: { onSelect: NodeSelection }) {
  const t = useTexts();
  const controller = useVpnController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const groups = controller.outboundGroups;
  // Built once per groups list: a rebuild after a tap reuses it.
  const list = useMemo(() => buildNodeList(groups), [groups]);
  const { selectedTag, items } = list;
  const listedGroups = useRef(list.groups);
  listedGroups.current = list.groups;
  const rowHeight = useRowHeight();

  const tap = useCallback(
    (item: SingboxOutboundGroupItem) => {
      rebuild();
      const group = groupForItem(listedGroups.current, item);
      if (!group) return;
      // The highlight follows the selection that the core reports next; errors are not shown here.
      reportUnhandled(Promise.resolve().then(() => onSelect(group.tag, item.tag)));
    },
    [onSelect],
  );

  return items.length === 0 ? (
    <Stack
      spacing={2}
      sx={{
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 280,
        color: 'text.secondary',
      }}
    >
      <DnsRoundedIcon sx={{ fontSize: 72, opacity: 0.5 }} />
      <Typography variant="body1">{t.nodes.empty}</Typography>
    </Stack>
  ) : (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 760, mx: 'auto' }}>
      <PickerHeader count={items.length} selectedTag={selectedTag} />
      <RowsArea onKeyDown={tabThroughRows}>
        <WindowedList
          label={t.nodes.pageTitle}
          count={items.length}
          rowHeight={rowHeight}
          renderRow={(i) => (
            <NodeRow item={items[i]} selected={items[i].tag === selectedTag} height={rowHeight} onTap={tap} />
          )}
        />
      </RowsArea>
    </Box>
  );
}

/**
 * Tab and Shift+Tab walk the rows in list order, also into rows that are not mounted yet: the
 * list scrolls the next row into view and it takes the focus, instead of the focus leaving the
 * mounted rows for whatever follows the list.
 */
function tabThroughRows(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const row = (event.target as HTMLElement).closest('[aria-posinset]');
  if (row === null || !(event.target as HTMLElement).classList.contains('node-row')) return;
  const count = Number(row.getAttribute('aria-setsize'));
  const next = Number(row.getAttribute('aria-posinset')) + (event.shiftKey ? -1 : 1);
  if (next < 1 || next > count) return;
  const list = row.closest('[role="list"]');
  const scroller = list?.parentElement;
  if (!list || !scroller) return;
  event.preventDefault();
  const rowHeight = (row as HTMLElement).offsetHeight;
  const top = (next - 1) * rowHeight;
  if (top < scroller.scrollTop) scroller.scrollTop = top;
  else if (top + rowHeight > scroller.scrollTop + scroller.clientHeight)
    scroller.scrollTop = top + rowHeight - scroller.clientHeight;
  // The row mounts with the list's next render.
  let frames = 0;
  const focusNext = () => {
    const button = list.querySelector<HTMLElement>(`[aria-posinset="${next}"] .node-row`);
    if (button !== null) button.focus();
    else if (frames++ < 10) requestAnimationFrame(focusNext);
  };
  focusNext();
}

/** "Found n nodes" and the selection; unchanged by a groups event that changes only delays. */
const PickerHeader = memo(function PickerHeader({
  count,
  selectedTag,
}: {
  count: number;
  selectedTag: string | undefined;
}) {
  const t = useTexts();
  return (
    // The selection goes to a line of its own when it does not fit beside the count, and ends in
    // "…" only when it is longer than that whole line.
    <Stack
      direction="row"
      spacing={1}
      useFlexGap
      sx={{ alignItems: 'center', flexWrap: 'wrap', px: 2, py: 1.5, minWidth: 0 }}
    >
      <HubRoundedIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {t.nodes.count({ count })}
      </Typography>
      {selectedTag !== undefined && (
        <Typography variant="body2" noWrap sx={{ color: 'primary.main', fontWeight: 600, minWidth: 0 }}>
          {`${t.nodes.selected}: `}
          <span lang={nameLang(selectedTag)}>{stripFlagEmoji(selectedTag).trim()}</span>
        </Typography>
      )}
    </Stack>
  );
});

/**
 * Rows are 4 rem high: 64 pixels at the default text size, and room at larger sizes for the
 * delay under the name when the line cannot hold both.
 */
function useRowHeight(): number {
  const [height] = useState(() => {
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Math.round(4 * (Number.isFinite(rem) && rem > 0 ? rem : 16));
  });
  return height;
}

// A row's layout stays inside its fixed box, so a new delay or name lays out that row only.
const rowBoxStyle = {
  padding: '0 16px 8px',
  boxSizing: 'border-box',
  contain: 'size layout',
} as const;
const checkIcon = <CheckRoundedIcon sx={{ fontSize: 16 }} />;

/** Rows equal unless the node, its delay or its selection changed (each groups event brings new items). */
function sameRow(
  a: { item: SingboxOutboundGroupItem; selected: boolean; height: number; onTap: unknown },
  b: { item: SingboxOutboundGroupItem; selected: boolean; height: number; onTap: unknown },
): boolean {
  return a.selected === b.selected && a.height === b.height && a.onTap === b.onTap && a.item.equals(b.item);
}

// The rows' rules live on the list's wrapper, worked out once per list render: a row is plain
// markup and an update of its delay costs no style work.
const RowsArea = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  '& .node-row': rowStyles(theme),
}));

function rowStyles(theme: Theme) {
  return {
    all: 'unset',
    boxSizing: 'border-box',
    cursor: 'pointer',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    padding: theme.spacing(0, 1.5),
    borderRadius: 12,
    border: '2px solid transparent',
    backgroundColor: theme.scheme.surfaceContainerLowest,
    // Inset: each row paints inside its own box.
    boxShadow: `inset 0 0 0 1px ${theme.scheme.outlineVariant}`,
    transition: 'border-color 200ms, background-color 200ms',
    '&:hover': { backgroundColor: theme.scheme.surfaceContainer },
    // The rule above resets the outline: the theme's ring again.
    '&:focus-visible': focusRing(theme.scheme, 2),
    '&[aria-pressed="true"]': {
      borderColor: theme.palette.primary.main,
      backgroundColor: alpha(theme.palette.primary.main, 0.08),
      boxShadow: 'none',
    },
    '& .node-check': {
      width: 22,
      height: 22,
      flexShrink: 0,
      borderRadius: '50%',
      display: 'grid',
      placeItems: 'center',
      boxSizing: 'border-box',
      border: `2px solid ${theme.scheme.outline}`,
      color: theme.scheme.onPrimary,
      transition: 'background-color 200ms, border-color 200ms',
    },
    '&[aria-pressed="true"] .node-check': {
      borderColor: theme.palette.primary.main,
      backgroundColor: theme.palette.primary.main,
    },
    // The delay goes under the name when the line cannot hold both.
    '& .node-text': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: theme.spacing(1.5),
      rowGap: theme.spacing(0.5),
    },
    '& .node-name': {
      flex: '1 1 auto',
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontWeight: 500,
      color: theme.palette.text.primary,
    },
    '&[aria-pressed="true"] .node-name': { fontWeight: 600, color: theme.palette.primary.main },
  } as const;
}

const NodeRow = memo(function NodeRow({
  item,
  selected,
  height,
  onTap,
}: {
  item: SingboxOutboundGroupItem;
  selected: boolean;
  height: number;
  onTap: (item: SingboxOutboundGroupItem) => void;
}) {
  const t = useTexts();
  const name = stripFlagEmoji(item.tag).trim();
  return (
    <div style={{ ...rowBoxStyle, height }}>
      <button
        type="button"
        className="node-row"
        aria-pressed={selected}
        aria-label={`${name}, ${formatDelay(item.urlTestDelay, t)}`}
        onClick={() => onTap(item)}
      >
        <span className="node-check" aria-hidden>
          {selected && checkIcon}
        </span>
        <NodeBadge tag={item.tag} />
        <span className="node-text">
          <span className="node-name" lang={nameLang(name)}>
            {name}
          </span>
          <DelayBadge delay={item.urlTestDelay} bound={pickerSignalBound} />
        </span>
      </button>
    </div>
  );
}, sameRow);
