import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import { alpha, Box, Button, Card, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatUnixSeconds } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { namedPage, useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { readableShade } from '../../app/theme';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { showSnackBar } from '../../app/widgets/snackBar';
import type { Ticket } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { LoadSequence } from './loadSequence';
import { confirmCloseTicket, panelTextSx, StatusChip, TicketInfoRow } from './ticketParts';
import { isTicketOpen, ticketLevelColor, ticketLevelText, ticketListStatus, ticketTint } from './ticketRules';

/** The user's support tickets: open one's conversation, or close an open one. */
export function TicketListScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { tickets: ticketCalls } = usePanelServices();
  const stillShown = useStillShown();
  const loads = useRef(new LoadSequence()).current;
  const [tickets, setTickets] = useState<Ticket[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();

  const loadTickets = useCallback(async () => {
    const load = loads.begin();
    setLoading(true);
    setError(undefined);
    try {
      const reply = await ticketCalls.fetchTickets();
      if (!stillShown() || !loads.take(load)) return;
      setTickets(reply.data);
    } catch (failure) {
      if (!stillShown() || !loads.take(load)) return;
      setError(errorText(failure));
    }
    setLoading(false);
  }, [loads, stillShown, ticketCalls]);

  useEffect(() => {
    reportUnhandled(loadTickets());
  }, [loadTickets]);

  const viewDetails = async (ticketId: number) => {
    await navigator.push(namedPage('TicketDetail', { ticketId }));
    if (stillShown()) await loadTickets();
  };

  const closeTicket = async (ticketId: number) => {
    if (!(await confirmCloseTicket(navigator)) || !stillShown()) return;
    // The body turns into the progress circle, which also keeps a second close from starting.
    setLoading(true);
    try {
      await ticketCalls.closeTicket(ticketId);
    } catch (failure) {
      if (!stillShown()) return;
      // The list stays as it was: the tickets shown are still right.
      setLoading(false);
      showSnackBar(t.ticket.detail.closeFailed({ error: errorText(failure) }));
      return;
    }
    if (!stillShown()) return;
    showSnackBar(t.ticket.detail.ticketClosed);
    await loadTickets();
  };

  return (
    <PageScaffold title={t.ticket.pageTitle}>
      <PullToRefresh onRefresh={loadTickets} label={t.ticket.pageTitle}>
        <PageBody
          loading={loading}
          error={error === undefined ? undefined : t.general.loadFailed({ error })}
          empty={tickets.length === 0 && t.ticket.noTickets}
          onRetry={() => reportUnhandled(loadTickets())}
        >
          <Box
            sx={{
              display: 'grid',
              gap: 2,
              gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' },
              alignItems: 'start',
              maxWidth: 1120,
              mx: 'auto',
              p: { xs: 2, md: 3 },
            }}
          >
            {tickets.map((ticket) => (
              <TicketCard
                key={ticket.id}
                ticket={ticket}
                onClose={() => reportUnhandled(closeTicket(ticket.id))}
                onView={() => reportUnhandled(viewDetails(ticket.id))}
              />
            ))}
          </Box>
        </PageBody>
      </PullToRefresh>
    </PageScaffold>
  );
}

function TicketCard({
  ticket,
  onClose,
  onView,
}: {
  ticket: Ticket;
  onClose: () => void;
  onView: () => void;
}) {
  const t = useTexts();
  const tint = ticketTint(ticket);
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
        <TicketInfoRow label={t.ticket.createdAt}>{formatUnixSeconds(ticket.createdAt)}</TicketInfoRow>
        <TicketInfoRow label={t.ticket.updatedAt}>{formatUnixSeconds(ticket.updatedAt)}</TicketInfoRow>
        <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center', pt: 0.5 }}>
          {isTicketOpen(ticket) ? (
            <Button color="error" startIcon={<CloseRoundedIcon />} onClick={onClose}>
              {t.ticket.closeTicket}
            </Button>
          ) : (
            <Box />
          )}
          <Button
            variant="contained"
            startIcon={<VisibilityRoundedIcon />}
            onClick={onView}
            sx={
              tint
                ? {
                    bgcolor: tint,
                    color: readableShade(tint, tint),
                    '&:hover': { bgcolor: alpha(tint, 0.85) },
                  }
                : undefined
            }
          >
            {t.ticket.viewDetails}
          </Button>
        </Stack>
      </Stack>
    </Card>
  );
}
