/*
 * Renders the node picker: on a render the controller's groups are flattened by buildNodeList into
 * one sorted list, of which WindowedList mounts the rows near the viewport. A tap travels from the
 * row back to the page, which finds the group holding that node and hands both tags to onSelect.
 * The page keeps no selection of its own, so the highlight is derived from the groups the
 * controller holds. Rows are memoized through sameRow, which depends on a stable tap callback.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import DnsRoundedIcon from '@mui/icons-material/DnsRounded';
import HubRoundedIcon from '@mui/icons-material/HubRounded';
import { alpha, Box, ButtonBase, Stack, Typography } from '@mui/material';
import { memo, useCallback, useReducer } from 'react';
import { reportUnhandled } from '../../app/errors';
import { useTexts } from '../../app/i18n';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import type { SingboxOutboundGroupItem } from '../outboundGroups';
import { useVpnController } from '../vpnControllerProvider';
import { pickerSignalBound } from './delay';
import { DelayBadge } from './DelayBadge';
import { stripFlagEmoji } from './flags';
import { NodeBadge } from './NodeFlagIcon';
import { buildNodeList, groupForItem } from './nodeList';
import { WindowedList } from './WindowedList';

/**
 * May answer with a promise or with nothing: the caller wraps the call in a promise chain, so a
 * synchronous throw and a rejection both end up in reportUnhandled.
 */
export type NodeSelection = (groupTag: string, outboundTag: string) => Promise<void> | void;

/** Every node of the core's selectable groups; a tap asks the core to switch. Stays open after a tap. */
export function NodePickerPage({ onSelect }: { onSelect: NodeSelection }) {
  const t = useTexts();
  const controller = useVpnController();
  // The count itself is never read; raising it only forces a render, which reads the controller's
  // groups again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Without a selection selectedTag is undefined: the header then leaves out its second text and
  // no row is highlighted.
  const { selectedTag, items } = buildNodeList(controller.outboundGroups);

  // Keeps its identity while the controller and onSelect stay the same. A new function here would
  // make sameRow fail for the mounted rows and render them all again.
  const tap = useCallback(
    (item: SingboxOutboundGroupItem) => {
      // Comes before the lookup, so the page refreshes even when the tapped node turns out to be
      // gone.
      rebuild();
      // Reads the groups at tap time instead of closing over the rendered list, which would change
      // the callback with that list. The match covers tag, type and delay: a row drawn with 20 ms
      // finds nothing once its node has 30 ms.
      const group = groupForItem(buildNodeList(controller.outboundGroups).groups, item);
      if (!group) return;
      // The highlight follows the selection that the core reports next; errors are not shown here.
      reportUnhandled(Promise.resolve().then(() => onSelect(group.tag, item.tag)));
    },
    [controller, onSelect],
  );

  // Rows are matched to the selection by tag alone, so a node listed under two groups is
  // highlighted in both places.
  return (
    <PageScaffold title={t.nodes.pageTitle}>
      {items.length === 0 ? (
        <Stack spacing={2} sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 280, color: 'text.secondary' }}>
          <DnsRoundedIcon sx={{ fontSize: 72, opacity: 0.5 }} />
          <Typography variant="body1">{t.nodes.empty}</Typography>
        </Stack>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 760, mx: 'auto' }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 2, py: 1.5, minWidth: 0 }}>
            <HubRoundedIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
            <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
              {t.nodes.count({ count: items.length })}
            </Typography>
            {selectedTag !== undefined && (
              <Typography variant="body2" noWrap sx={{ color: 'primary.main', fontWeight: 600, minWidth: 0 }}>
                {`${t.nodes.selected}: ${stripFlagEmoji(selectedTag)}`}
              </Typography>
            )}
          </Stack>
          <WindowedList
            label={t.nodes.pageTitle}
            count={items.length}
            rowHeight={rowHeight}
            renderRow={(i) => <NodeRow item={items[i]} selected={items[i].tag === selectedTag} onTap={tap} />}
            rowKey={(i) => `${i}:${items[i].tag}`}
          />
        </Box>
      )}
    </PageScaffold>
  );
}

/**
 * Shared by the list, which places row i at i * 64 px (index 10 at 640), and by the row's own box.
 * The two must agree, or rows overlap or leave gaps.
 */
const rowHeight = 64;

/** Rows equal unless the node, its delay or its selection changed (each groups event brings new items). */
function sameRow(
  a: { item: SingboxOutboundGroupItem; selected: boolean; onTap: unknown },
  b: { item: SingboxOutboundGroupItem; selected: boolean; onTap: unknown },
): boolean {
  // True skips the render. The handler is compared by identity, the item by value. A skipped row
  // keeps its older item object, which still works in a tap because groupForItem also compares by
  // value.
  return a.selected === b.selected && a.onTap === b.onTap && a.item.equals(b.item);
}

const NodeRow = memo(function NodeRow({
  item,
  selected,
  onTap,
}: {
  item: SingboxOutboundGroupItem;
  selected: boolean;
  onTap: (item: SingboxOutboundGroupItem) => void;
}) {
  // Stripping "🇭🇰 香港-01" leaves a leading space, hence the trim. The badge and the tap still get
  // the full tag, since the core knows the node by that.
  const name = stripFlagEmoji(item.tag).trim();
  return (
    <Box sx={{ height: rowHeight, px: 2, pb: 1 }}>
      <ButtonBase
        aria-pressed={selected}
        aria-label={name}
        onClick={() => onTap(item)}
        sx={(theme) => ({
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 1.5,
          py: 1.25,
          borderRadius: 3,
          textAlign: 'left',
          border: '2px solid',
          borderColor: selected ? theme.palette.primary.main : 'transparent',
          bgcolor: selected ? alpha(theme.palette.primary.main, 0.08) : theme.scheme.surfaceContainerLowest,
          boxShadow: selected ? 'none' : `0 0 0 1px ${theme.scheme.outlineVariant}`,
          transition: 'border-color 200ms, background-color 200ms',
          '&:hover': {
            bgcolor: selected ? alpha(theme.palette.primary.main, 0.12) : theme.scheme.surfaceContainer,
          },
        })}
      >
        <Box
          aria-hidden
          sx={(theme) => ({
            width: 22,
            height: 22,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            border: `2px solid ${selected ? theme.palette.primary.main : theme.scheme.outline}`,
            bgcolor: selected ? theme.palette.primary.main : 'transparent',
            color: theme.scheme.onPrimary,
            transition: 'background-color 200ms, border-color 200ms',
          })}
        >
          {selected && <CheckRoundedIcon sx={{ fontSize: 16 }} />}
        </Box>
        <NodeBadge tag={item.tag} />
        <Typography
          component="span"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: selected ? 600 : 500,
            color: selected ? 'primary.main' : 'text.primary',
          }}
        >
          {name}
        </Typography>
        <DelayBadge delay={item.urlTestDelay} bound={pickerSignalBound} />
      </ButtonBase>
    </Box>
  );
}, sameRow);
