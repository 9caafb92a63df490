/*
 * Shows a user how close they are to becoming an agent and lets them apply by ticket. The page
 * load fetches the invitation statistics, one figure of which becomes the invite count, and
 * comparing that count with the minimum decides the button's label and state, the red progress
 * line and what the apply action does. The same count goes into the ticket text, so staff read the
 * number the page was showing. Two small layout components at the end draw the tinted cards and
 * their icon rows.
 */
import CardGiftcardRoundedIcon from '@mui/icons-material/CardGiftcardRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { alpha, Box, Button, Card, Stack, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { usePanelServices, useUserState } from '../../app/providers';
import { usePageLoad } from '../../app/usePageLoad';
import { ButtonSpinner } from '../../app/widgets/BusyButton';
import { useShowTipsDialog } from '../../app/widgets/dialogs';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { PullToRefresh } from '../../app/widgets/PullToRefresh';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { errorText, reportUnhandled } from '../../platform/errors';

/** Valid invited users an agent needs. */
const agentMinUsers = 50;
/**
 * Only fills the benefits text; nothing on this page calculates with it.
 */
const agentCommissionRate = 40;
/**
 * Shared by the benefits line and the note, so both texts name the same number of months.
 */
const reviewMonths = 3;

/**
 * Kept as hex strings because AccentCard passes its accent to `alpha`, which parses real colour
 * values and cannot resolve a theme path such as "success.main".
 */
const accents = { blue: '#2196F3', green: '#4CAF50', orange: '#FF9800', red: '#F44336' } as const;

/** Item 5 of the invitation statistics; 0 when the list is shorter. */
function validInviteCount(stats: readonly number[]): number {
  // Index 5 exists only from six items on: a list of five gives 0, while [9, 0, 0, 0, 0, 62] gives
  // 62.
  return stats.length > 5 ? stats[5] : 0;
}

/** The ticket text staff read; Chinese whatever the app's language. */
function agentApplicationMessage(count: number): string {
  return `代理申请，当前有效邀请用户数：${count}`;
}

/** Who may apply to become an agent, what an agent gets, and the apply button. */
export function AgentApplicationScreen() {
  const t = useTexts();
  const texts = t.applyAgent;
  const { invite, tickets } = usePanelServices();
  const stillShown = useStillShown();
  const tips = useShowTipsDialog();
  // Stays false while no user info is present, so such a user sees the applicant's version of the
  // page with the button.
  const isAgent = useUserState().userInfo?.commissionType === 1;
  // Keeps just the `stat` list of the reply. The same load serves the first display, the retry
  // after an error and pull-to-refresh, so each of them brings the count up to date.
  const page = usePageLoad(async () => (await invite.fetchInviteData()).data.stat);
  // Before data arrives the empty list makes the count 0, which leaves the requirement unmet and
  // the button disabled.
  const stats = page.data ?? [];
  // One application per visit: the panel has it and staff will answer in a ticket.
  const [submitted, setSubmitted] = useState(false);

  const count = validInviteCount(stats);
  // The minimum itself is enough: 50 qualifies, 49 does not.
  const meetsRequirement = count >= agentMinUsers;
  // With 32 valid invites this says 18 remain. From 50 up the remainder would be zero or negative,
  // so the text is used only where the requirement is not met.
  const progress = texts.requirements.condition({ invited: count, remaining: agentMinUsers - count });

  // useBusyAction calls the function from the latest render, so the count and agent status checked
  // here are current even after a refresh. Both checks come before the request, and each ends with
  // a tip instead of a ticket.
  const apply = useBusyAction(async () => {
    if (isAgent) {
      tips(texts.alreadyAgent);
      return;
    }
    if (!meetsRequirement) {
      tips(progress);
      return;
    }
    try {
      await tickets.applyForAgent(agentApplicationMessage(count));
    } catch (failure) {
      // The failure is handled here, so the action ends normally and `submitted` stays false: the
      // button becomes usable again for another try. A user who has left the page gets no tip.
      if (stillShown()) tips(texts.applicationFailed({ error: errorText(failure) }));
      return;
    }
    // The request may outlast the page; past this point everything concerns only a visible page.
    if (!stillShown()) return;
    // Keeps the button disabled once `apply.busy` drops back to false. Being component state, it
    // starts at false again on the next visit.
    setSubmitted(true);
    tips(texts.applicationSubmitted);
  });

  // Stays null for an agent, which React renders as nothing, so the page then shows only the
  // information.
  let button: ReactNode = null;
  if (!isAgent) {
    // The label follows the requirement alone; a running or finished application disables the
    // button without changing its words.
    const label = meetsRequirement ? texts.applyButton : texts.notMeetCondition;
    button = (
      <Button
        variant="contained"
        size="large"
        disabled={!meetsRequirement || apply.busy || submitted}
        aria-busy={apply.busy}
        startIcon={apply.busy ? <ButtonSpinner size={18} /> : undefined}
        onClick={() => apply.run()}
        sx={{ minHeight: 48, minWidth: 220, borderRadius: '24px' }}
      >
        {label}
      </Button>
    );
  }

  // The red progress line is left out for an agent, whose count may well lie below the minimum.
  // The note's `pre-line` keeps the line breaks contained in its text, which would otherwise
  // collapse into spaces.
  return (
    <PageScaffold title={texts.pageTitle}>
      <PageBody loading={page.loading} error={page.error} onRetry={() => reportUnhandled(page.load())}>
        <PullToRefresh onRefresh={page.load} label={texts.pageTitle}>
          <Stack spacing={2.5} sx={{ alignItems: 'center', maxWidth: 720, mx: 'auto', p: { xs: 2, md: 3 } }}>
            <Box
              sx={{
                width: 80,
                height: 80,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                color: '#fff',
                bgcolor: accents.green,
              }}
            >
              <WorkspacePremiumRoundedIcon sx={{ fontSize: 44 }} />
            </Box>
            <Typography component="h2" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
              {isAgent ? texts.becomeAgent : texts.pageTitle}
            </Typography>
            <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{texts.desc}</Typography>
            {button}
            <AccentCard
              accent={accents.blue}
              icon={<VerifiedUserRoundedIcon />}
              title={texts.requirements.title}
            >
              <Line icon={<CheckCircleRoundedIcon />} color={accents.green}>
                {texts.requirements.content({ minUsers: agentMinUsers })}
              </Line>
              {!meetsRequirement && !isAgent && (
                <Line icon={<ErrorRoundedIcon />} color={accents.red}>
                  {progress}
                </Line>
              )}
            </AccentCard>
            <AccentCard accent={accents.green} icon={<StarsRoundedIcon />} title={texts.benefits.title}>
              <Line icon={<PercentRoundedIcon />} color={accents.green}>
                {texts.benefits.commission({ rate: agentCommissionRate })}
              </Line>
              <Line icon={<CardGiftcardRoundedIcon />} color={accents.green}>
                {texts.benefits.package}
              </Line>
              <Line icon={<NotificationsActiveRoundedIcon />} color={accents.green}>
                {texts.benefits.notification}
              </Line>
              <Line icon={<ScheduleRoundedIcon />} color={accents.green}>
                {texts.benefits.period({ months: reviewMonths })}
              </Line>
            </AccentCard>
            <AccentCard accent={accents.orange} icon={<InfoRoundedIcon />} title={texts.note.title}>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-line', color: 'text.secondary' }}>
                {texts.note.content({ months: reviewMonths, minUsers: agentMinUsers })}
              </Typography>
            </AccentCard>
          </Stack>
        </PullToRefresh>
      </PageBody>
    </PageScaffold>
  );
}

function AccentCard({
  accent,
  icon,
  title,
  children,
}: {
  /**
   * Used at full strength for the icon and at 12% opacity for the square behind it, so it must be
   * a colour `alpha` can parse.
   */
  accent: string;
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  // The icon square is hidden from screen readers because the title beside it carries the meaning.
  // The title is an h3, one level below the page's h2.
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px', p: 2, width: '100%' }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            color: accent,
            bgcolor: alpha(accent, 0.12),
          }}
        >
          {icon}
        </Box>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Stack>
      <Stack spacing={1}>{children}</Stack>
    </Card>
  );
}

function Line({ icon, color, children }: { icon: ReactNode; color: string; children: ReactNode }) {
  // Aligning to the start keeps the icon beside the first line when the text wraps. The nested
  // `svg` rule sizes whatever icon is passed, so callers set no size.
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
      <Box aria-hidden sx={{ color, display: 'flex', '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      <Typography variant="body2">{children}</Typography>
    </Stack>
  );
}
