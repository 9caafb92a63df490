/*
 * Lists the user's tickets as cards and lets the user open a conversation or close an open ticket.
 * The page load owns the list, and both actions end by running it again, so a card's state comes
 * from the panel and is not changed locally. The cards hold no state and hand the ticket's id back
 * to the screen, which asks, calls the panel and reloads. After each wait the screen checks that
 * it is still shown before it goes on.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import { alpha, Box, Button, Card, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../../app/i18n';
import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { readableShade } from '../../app/theme';
import { usePageLoad } from '../../app/usePageLoad';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { showSnackBar } from '../../app/widgets/snackBar';
import { WindowedList } from '../../app/widgets/WindowedList';
import type { Ticket } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { confirmCloseTicket, panelTextSx, StatusChip, TicketInfoRow, TicketTime } from './ticketParts';
import { isTicketOpen, ticketLevelColor, ticketLevelText, ticketListStatus, ticketTint } from './ticketRules';

// About a card at normal text size; each card is measured once it is laid out.
const estimatedCardHeight = 250;
const cardGap = 16;
/**
 * Compared with the width the list passes to columns: 599 gives one column, 600 gives two.
 */
const twoColumnsFrom = 600;

/** The user's support tickets: open one's conversation, or close an open one. */
export function TicketListScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { tickets: ticketCalls } = usePanelServices();
  const stillShown = useStillShown();
  // Keeps only the data of the reply; failures arrive through page.error.
  const page = usePageLoad(async () => (await ticketCalls.fetchTickets()).data);
  // Before the first result there is no data, so the list counts as empty; the loading flag is
  // passed to PageBody along with that.
  const tickets = page.data ?? [];
  // A close runs: the progress view, which also keeps a second close from starting.
  const [closing, setClosing] = useState(false);
  const loadTickets = page.load;

  // Loads the list again after the push has settled, because the ticket may have been answered or
  // closed on its own page.
  const viewDetails = (ticketId: number) => {
    const run = async () => {
      await navigator.push(namedPage('TicketDetail', { ticketId }));
      if (stillShown()) await loadTickets();
    };
    // The click handler does not wait for a promise, so a failure is handed to reportUnhandled
    // instead of being lost.
    reportUnhandled(run());
  };

  // May refer to closeAndReload before its declaration because it runs only on a click, when both
  // constants are set.
  const closeTicket = (ticketId: number) => reportUnhandled(closeAndReload(ticketId));
  const closeAndReload = async (ticketId: number) => {
    // Two conditions in order: a "no" ends here at once, and after a "yes" the page must still be
    // there.
    if (!(await confirmCloseTicket(navigator)) || !stillShown()) return;
    // Set only after the confirmation, so a cancelled dialog never replaces the cards with the
    // progress view.
    setClosing(true);
    try {
      await ticketCalls.closeTicket(ticketId);
    } catch (failure) {
      if (!stillShown()) return;
      // The list stays as it was: the tickets shown are still right.
      setClosing(false);
      showSnackBar(t.ticket.detail.closeFailed({ error: errorText(failure) }));
      return;
    }
    if (!stillShown()) return;
    showSnackBar(t.ticket.detail.ticketClosed);
    // The reload's progress view takes over from the close's.
    const reloading = loadTickets();
    // Cleared after the reload has started but before it is awaited. Clearing it first could bring
    // back the old cards, with the closed ticket still offering "Close".
    setClosing(false);
    // Awaited so that a failing reload reaches reportUnhandled through closeTicket.
    await reloading;
  };

  // A running close is passed on as loading, the same as a load. The empty prop is either false or
  // the text to show, so the text appears only for a list of length 0.
  return (
    <PageScaffold title={t.ticket.pageTitle}>
      <PullToRefresh onRefresh={loadTickets} label={t.ticket.pageTitle}>
        <PageBody
          loading={page.loading || closing}
          error={page.error === undefined ? undefined : t.general.loadFailed({ error: page.error })}
          empty={tickets.length === 0 && t.ticket.noTickets}
          onRetry={() => reportUnhandled(loadTickets())}
        >
          <Box sx={{ maxWidth: 1120, mx: 'auto', p: { xs: 2, md: 3 } }}>
            <WindowedList
              label={t.ticket.pageTitle}
              count={tickets.length}
              scroll="page"
              estimateRowHeight={estimatedCardHeight}
              columns={(width) => (width >= twoColumnsFrom ? 2 : 1)}
              gap={cardGap}
              renderRow={(i) => <TicketCard ticket={tickets[i]} onClose={closeTicket} onView={viewDetails} />}
            />
          </Box>
        </PageBody>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * One ticket in the list. Its close button exists only while the ticket is open; an empty box
 * otherwise takes its place in the row.
 */
function TicketCard({
  ticket,
  onClose,
  onView,
}: {
  ticket: Ticket;
  /**
   * Starts with the confirmation, so a press alone closes nothing.
   */
  onClose: (ticketId: number) => void;
  onView: (ticketId: number) => void;
}) {
  const t = useTexts();
  // One colour at three strengths: an open ticket of level 2 gives red, at 0.05 on the card, 0.14
  // behind the subject and full on the button. With status 1 it is undefined, and each of these
  // places falls back to the theme.
  const tint = ticketTint(ticket);
  // For an open ticket this tells who is to act next: replyStatus 0 gives "replied" in green, any
  // other value "not replied" in orange. A closed one is grey whatever its replyStatus.
  const status = ticketListStatus(ticket, t);
  return (
    <Card
      variant="outlined"
      data-testid="ticket-card"
      sx={{ borderRadius: '16px', bgcolor: tint ? alpha(tint, 0.05) : undefined }}
    >
      <Box
        sx={{
          px: 2,
          py: 1.5,
          bgcolor: tint ? alpha(tint, 0.14) : 'var(--md-sys-color-surface-container-high)',
        }}
      >
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, ...panelTextSx }}>
          {ticket.subject}
        </Typography>
      </Box>
      <Stack spacing={1} sx={{ px: 2, pt: 1.5, pb: 1.5 }}>
        <TicketInfoRow label={t.ticket.level.label}>
          <StatusChip text={ticketLevelText(ticket.level, t)} color={ticketLevelColor(ticket.level)} />
        </TicketInfoRow>
        <TicketInfoRow label={t.ticket.status.label}>
          <StatusChip text={status.text} color={status.color} />
        </TicketInfoRow>
        <TicketInfoRow label={t.ticket.createdAt}>
          <TicketTime seconds={ticket.createdAt} />
        </TicketInfoRow>
        <TicketInfoRow label={t.ticket.updatedAt}>
          <TicketTime seconds={ticket.updatedAt} />
        </TicketInfoRow>
        {/* "View Details" goes under "Close" when the line cannot hold both, instead of touching it. */}
        <Stack
          direction="row"
          spacing={1}
          useFlexGap
          sx={{ flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', pt: 0.5 }}
        >
          {isTicketOpen(ticket) ? (
            <Button color="error" startIcon={<CloseRoundedIcon />} onClick={() => onClose(ticket.id)}>
              {t.ticket.closeTicket}
            </Button>
          ) : (
            <Box />
          )}
          <Button
            variant="contained"
            startIcon={<VisibilityRoundedIcon />}
            onClick={() => onView(ticket.id)}
            sx={{
              ml: 'auto',
              ...(tint && {
                bgcolor: tint,
                color: readableShade(tint, tint),
                '&:hover': { bgcolor: alpha(tint, 0.85) },
              }),
            }}
          >
            {t.ticket.viewDetails}
          </Button>
        </Stack>
      </Stack>
    </Card>
  );
}
