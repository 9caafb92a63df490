/*
 * Shows one support ticket with its conversation and, while the ticket is open, lets the user
 * answer or close it. useTicketDetail supplies the ticket, the load state and the scroll requests;
 * the screen itself keeps the text being typed. Sending and closing are separate busy actions, and
 * a running close also holds back sending. Both actions check that the page is still shown before
 * they display a message or change the field, and after a success they load the ticket again
 * instead of editing it locally.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import SupportAgentRoundedIcon from '@mui/icons-material/SupportAgentRounded';
import {
  alpha,
  Avatar,
  Box,
  Button,
  Card,
  Divider,
  IconButton,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, useEffect, useRef, useState } from 'react';
import { formatUnixSeconds } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { ButtonSpinner } from '../../app/widgets/BusyButton';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { keepSnackBarsAbove, showSnackBar } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { WindowedList, type WindowedListHandle } from '../../app/widgets/WindowedList';
import { mayHaveBeenMade } from '../../panel';
import type { Ticket, TicketMessage } from '../../panel/models';
import { errorText } from '../../platform/errors';
import { confirmCloseTicket, panelTextSx, StatusChip, TicketInfoRow } from './ticketParts';
import {
  isTicketOpen,
  ticketColors,
  ticketDetailStatus,
  ticketLevelColor,
  ticketLevelText,
} from './ticketRules';
import { useTicketDetail } from './useTicketDetail';

// About a message of two lines; each card is measured once it is laid out.
const estimatedMessageHeight = 96;
const messageGap = 16;

/** How many of the user's own messages of the ticket hold this text. */
function ownMessagesWith(ticket: Ticket | null | undefined, text: string): number {
  // Trims the stored text because the text sent is trimmed too. Staff messages with the same words
  // do not count, and a ticket that is not loaded gives 0.
  return (ticket?.message ?? []).filter((m) => m.isMe && m.message.trim() === text).length;
}

/** One ticket's conversation; while it is open, the user can answer or close it. */
export function TicketDetailScreen({ ticketId }: { ticketId: number }) {
  const t = useTexts();
  const navigator = useNavigator();
  const { tickets: ticketCalls } = usePanelServices();
  const stillShown = useStillShown();
  // The actions call latestTicket() rather than read ticket: a closure keeps the ticket of the
  // render that made it, which may be out of date after an await.
  const { ticket, loading, error, scrollRequests, loadTicket, refreshTicket, latestTicket } =
    useTicketDetail(ticketId);
  const [reply, setReply] = useState('');
  // Null until the list is mounted, which needs at least one message; hence the optional call when
  // scrolling.
  const conversation = useRef<WindowedListHandle>(null);
  const messages = ticket?.message ?? [];
  // Only a request scrolls, not a count that changed without one.
  const lastMessage = useRef(0);
  // Written on every render, so the delayed scroll below uses the last index at the moment it
  // fires, not the one from when it was requested. With 5 messages that is 4.
  lastMessage.current = messages.length - 1;

  useEffect(() => {
    // Nothing scrolls while the count is 0. Each later change of the count runs this effect once.
    if (scrollRequests === 0) return;
    // After the new cards have been laid out.
    const timer = setTimeout(
      () => conversation.current?.scrollToItem(lastMessage.current, 'end', 'smooth'),
      100,
    );
    // A further request within the 100 ms replaces the waiting scroll, and leaving the page
    // cancels it.
    return () => clearTimeout(timer);
  }, [scrollRequests]);

  // Sends the trimmed text. On success the field is emptied and the ticket reloaded; on failure
  // the text stays in the field unless the conversation proves that it arrived.
  const send = useBusyAction(async () => {
    const text = reply.trim();
    // Blanks alone end here, before any call, and the field is left as typed.
    if (text === '') {
      showSnackBar(t.ticket.detail.replyEmpty);
      return;
    }
    // Must be counted before the call, since the user may have sent the same words earlier. If
    // "Thanks" already stands once, this is 1, and only a count of 2 after the reload shows that
    // the new reply arrived.
    const postedBefore = ownMessagesWith(latestTicket(), text);
    try {
      await ticketCalls.replyTicket(ticketId, text);
    } catch (failure) {
      // Without a clear refusal the reply may stand in the conversation already: sending the
      // field again would post it twice.
      let posted = false;
      // After a clear refusal there is nothing to look up: posted stays false and the error is
      // shown.
      if (mayHaveBeenMade(failure)) {
        // The reload has to finish before the second count, or latestTicket() would still give the
        // old conversation. If it brings nothing new, both counts are equal and the send is
        // reported as failed.
        await refreshTicket();
        posted = ownMessagesWith(latestTicket(), text) > postedBefore;
      }
      // Checked after the reload as well as the call, because the user can leave during either
      // wait.
      if (!stillShown()) return;
      // A reply that did arrive is treated as sent: the field is emptied and no error appears.
      if (posted) setReply('');
      else showSnackBar(t.ticket.detail.sendFailed({ error: errorText(failure) }));
      return;
    }
    if (!stillShown()) return;
    // The field is locked while sending, so this clears only what was sent.
    setReply('');
    // The sent message is not added locally, so this reload is what makes it appear.
    await refreshTicket();
  });

  // The confirmation is awaited inside the action, so the reply field and the send button are
  // already locked while the dialog is open.
  const close = useBusyAction(async () => {
    // The page is checked after the answer, since it may have gone while the dialog was waiting.
    if (!(await confirmCloseTicket(navigator)) || !stillShown()) return;
    try {
      await ticketCalls.closeTicket(ticketId);
    } catch (failure) {
      // The conversation stays: only the close failed.
      if (stillShown()) showSnackBar(t.ticket.detail.closeFailed({ error: errorText(failure) }));
      return;
    }
    if (!stillShown()) return;
    showSnackBar(t.ticket.detail.ticketClosed);
    // Once the reloaded status is no longer 0, isTicketOpen removes both the reply box and the
    // close button.
    await refreshTicket();
  });

  // The order of the cases matters: a ticket that is still loading or failed to load is also
  // absent, so testing for absence first would show "not found" in its place.
  let body;
  if (loading || error !== undefined) {
    body = (
      <PageBody
        loading={loading}
        error={error === undefined ? undefined : t.general.loadFailed({ error })}
        onRetry={() => loadTicket()}
      />
    );
  } else if (!ticket) {
    // Reached when loading ended with neither a ticket nor an error to show, as for a ticket the
    // panel answers with 404.
    body = <Typography sx={{ textAlign: 'center', pt: 8, px: 3 }}>{t.ticket.detail.notFound}</Typography>;
  } else {
    // The conversation takes the height that is left and scrolls within it; minHeight 0 lets it
    // shrink below its content, which keeps the reply box in view underneath.
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refreshTicket} label={t.ticket.detail.pageTitle}>
            <Stack spacing={2} sx={{ maxWidth: 840, mx: 'auto', p: { xs: 2, md: 3 }, minHeight: '101%' }}>
              <TicketHeader ticket={ticket} closing={close.busy} onClose={() => close.run()} />
              <Divider />
              {messages.length > 0 && (
                <>
                  <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
                    {t.ticket.detail.replyHistory}
                  </Typography>
                  <WindowedList
                    handle={conversation}
                    label={t.ticket.detail.replyHistory}
                    count={messages.length}
                    scroll="page"
                    estimateRowHeight={estimatedMessageHeight}
                    gap={messageGap}
                    renderRow={(i) => <MessageCard message={messages[i]} />}
                  />
                </>
              )}
            </Stack>
          </PullToRefresh>
        </Box>
        {isTicketOpen(ticket) && (
          <Box
            ref={keepSnackBarsAbove}
            sx={{
              borderTop: 1,
              borderColor: 'divider',
              bgcolor: 'var(--md-sys-color-surface-container)',
              px: 2,
              py: 1.5,
            }}
          >
            <Stack direction="row" spacing={1.5} sx={{ maxWidth: 840, mx: 'auto', alignItems: 'flex-end' }}>
              <TextField
                value={reply}
                onChange={(event) => setReply(event.target.value)}
                placeholder={t.ticket.detail.replyPlaceholder}
                disabled={send.busy || close.busy}
                multiline
                minRows={1}
                maxRows={3}
                fullWidth
                size="small"
                slotProps={{
                  htmlInput: { 'aria-label': t.ticket.detail.replyPlaceholder, enterKeyHint: 'enter' },
                }}
                sx={{ bgcolor: 'background.paper' }}
              />
              <Button
                variant="contained"
                // Not disabled while it runs: a disabled button drops the focus it holds.
                onClick={() => {
                  // aria-disabled only announces the state, so a press during a close has to be
                  // stopped here. A press during a running send is ignored by the busy action
                  // itself.
                  if (!close.busy) send.run();
                }}
                aria-disabled={send.busy || close.busy}
                aria-label={t.ticket.detail.send}
                aria-busy={send.busy}
                startIcon={send.busy ? undefined : <SendRoundedIcon />}
                sx={{ minHeight: 40, minWidth: 96, flexShrink: 0 }}
              >
                {send.busy ? <ButtonSpinner size={20} /> : t.ticket.detail.send}
              </Button>
            </Stack>
          </Box>
        )}
      </Box>
    );
  }

  // The title frame is the same in every case, so only the content changes when a load ends.
  return <PageScaffold title={t.ticket.detail.pageTitle}>{body}</PageScaffold>;
}

/**
 * The card above the conversation: subject, priority, state and times, with the close button only
 * while the ticket is open.
 */
function TicketHeader({
  ticket,
  closing,
  onClose,
}: {
  ticket: Ticket;
  /**
   * True from the press on the close button, so the spinner already shows during the confirmation.
   */
  closing: boolean;
  /**
   * Also called for presses while closing is true; the busy action behind it ignores them.
   */
  onClose: () => void;
}) {
  const t = useTexts();
  // Tells only open from closed: status 0 gives "processing" in green, any other value "closed" in
  // grey. Whether staff have replied is shown by the list, not here.
  const status = ticketDetailStatus(ticket, t);
  return (
    <Card
      variant="outlined"
      sx={{ borderRadius: '16px', p: 2, bgcolor: 'var(--md-sys-color-surface-container-low)' }}
    >
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1, ...panelTextSx }}>
        {ticket.subject}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ mb: 1.5, flexWrap: 'wrap' }}>
        <StatusChip
          text={t.ticket.level.priority({ level: ticketLevelText(ticket.level, t) })}
          color={ticketLevelColor(ticket.level)}
        />
        <StatusChip text={status.text} color={status.color} />
      </Stack>
      <Stack direction="row" sx={{ alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
        <Stack spacing={0.5}>
          <TicketInfoRow label={t.ticket.createdAt}>{formatUnixSeconds(ticket.createdAt)}</TicketInfoRow>
          <TicketInfoRow label={t.ticket.updatedAt}>{formatUnixSeconds(ticket.updatedAt)}</TicketInfoRow>
        </Stack>
        {isTicketOpen(ticket) && (
          <Tooltip title={t.ticket.detail.closeTooltip}>
            <span>
              <IconButton
                aria-label={t.ticket.detail.closeTooltip}
                color="error"
                // Not disabled while its confirmation is open: the focus comes back to it.
                aria-disabled={closing}
                onClick={onClose}
              >
                {closing ? <ButtonSpinner size={20} /> : <CloseRoundedIcon />}
              </IconButton>
            </span>
          </Tooltip>
        )}
      </Stack>
    </Card>
  );
}

/**
 * Each key typed in the reply field renders the screen again. The memo spares the cards, because
 * messages[i] stays the same object until another ticket result is taken.
 */
const MessageCard = memo(function MessageCard({ message }: { message: TicketMessage }) {
  const t = useTexts();
  // This one flag picks the tint, the picture and the name, so they cannot disagree. Whatever is
  // not marked as the user's own is shown as customer service.
  const fromStaff = !message.isMe;
  return (
    <Card
      variant="outlined"
      data-testid="ticket-message"
      sx={{
        borderRadius: '16px',
        p: 1.5,
        display: 'flex',
        gap: 1.5,
        bgcolor: fromStaff ? alpha(ticketColors.blue, 0.08) : undefined,
      }}
    >
      <Avatar sx={{ bgcolor: fromStaff ? ticketColors.blue : 'primary.main', width: 36, height: 36 }}>
        {fromStaff ? <SupportAgentRoundedIcon fontSize="small" /> : <PersonRoundedIcon fontSize="small" />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1, flexWrap: 'wrap', mb: 0.5 }}>
          <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
            {fromStaff ? t.ticket.detail.customerService : t.ticket.detail.you}
          </Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {formatUnixSeconds(message.createdAt)}
          </Typography>
        </Stack>
        <Typography variant="body2" sx={panelTextSx}>
          {message.message}
        </Typography>
      </Box>
    </Card>
  );
});
