/*
 * Builds the invitation page and supplies the texts its three copy buttons put on the clipboard.
 * One load brings both the codes and the statistics; the statistics are drawn, while the codes are
 * read only when a copy asks for them. Copying a code or a link goes through one shared step that
 * generates a code if the list is empty and reloads the page data before reading it. The download
 * link takes its own path through the update check. A producer that returns undefined has nothing
 * to copy and has dealt with the reason itself.
 */
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import LinkRoundedIcon from '@mui/icons-material/LinkRounded';
import RedeemRoundedIcon from '@mui/icons-material/RedeemRounded';
import { Box, Stack, Typography } from '@mui/material';
import { useCallback, useRef } from 'react';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices, useReadUserState } from '../../app/providers';
import { UpdateChecker } from '../../app/update/UpdateChecker';
import { usePageLoad } from '../../app/usePageLoad';
import { CopyButton } from '../../app/widgets/CopyButton';
import { showErrorDialog } from '../../app/widgets/dialogs';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { showSnackBar } from '../../app/widgets/snackBar';
import type { InviteCode } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { log } from '../../platform/log';
import { hasWebsite, inviteLink } from './commissionAmounts';
import { CommissionCard } from './CommissionCard';
import { statAt } from './inviteStats';
import { InviteStatsCard } from './InviteStatsCard';

/** Invitation codes, the rule with the rate, the commission and the statistics. */
export function InviteScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const userState = useReadUserState();
  const { invite } = usePanelServices();
  // No progress view: until the data arrives the page shows rate 0, no codes and zero statistics.
  const page = usePageLoad(async () => (await invite.fetchInviteData()).data, {
    first: 'reload',
    onError: (text) => showSnackBar(text),
  });
  const stats = page.data?.stat ?? [];
  const { latest, reload } = page;
  // Only copies read the codes, and they read the newest after any await.
  const latestCodes = useCallback(() => latest()?.codes ?? [], [latest]);
  // A ref rather than state: a second tap sees the running generation at once, without waiting for
  // a render. It is undefined when none is running.
  const generation = useRef<Promise<readonly InviteCode[]>>(undefined);

  /** The codes, making one first when there is none: one generation at a time for the page. */
  const codesForCopy = useCallback(
    (showWaiting: () => void): Promise<readonly InviteCode[]> => {
      // Codes alone are not enough to return early. While a generation is still finishing its
      // reload, a tap joins it instead of reading a list that is about to change.
      if (latestCodes().length > 0 && !generation.current) return Promise.resolve(latestCodes());
      showWaiting();
      // The first caller starts the work, and later callers get the same promise. If both copy
      // buttons are tapped on an empty list, one code is generated and both receive it.
      generation.current ??= (async () => {
        try {
          await invite.generateInviteCode();
          // A failed reload tells its own error.
          await reload();
        } catch (error) {
          // Caught inside the shared promise, so a failure is shown once however many buttons are
          // waiting, and not at all after the user has left the page.
          if (stillShown()) showSnackBar(errorText(error));
        } finally {
          // Cleared after failure too; otherwise every later tap would get the old failed result
          // and no new attempt could start.
          generation.current = undefined;
        }
        // Read after the reload, so it includes the new code. After a failure the list may still
        // be empty, and the callers' [0]?.code then gives undefined.
        return latestCodes();
      })();
      return generation.current;
    },
    [invite, latestCodes, reload, stillShown],
  );

  const copyCode = async (showWaiting: () => void) => (await codesForCopy(showWaiting))[0]?.code;

  const copyLink = async (showWaiting: () => void) => {
    // Without the website there is no page to register on: say so instead of making a code.
    if (!hasWebsite(userState.officialSiteUrl)) {
      showSnackBar(t.invite.noInviteLink);
      return undefined;
    }
    // The first code in the list is used, as in copyCode, so the link and the plain code match for
    // the same list.
    const code = (await codesForCopy(showWaiting))[0]?.code;
    return code === undefined ? undefined : inviteLink(userState.officialSiteUrl, code);
  };

  const copyDownloadLink = async () => {
    let address: string | undefined;
    try {
      address = (await UpdateChecker.checkForUpdate(userState, { refresh: false })).downloadUrl;
    } catch (error) {
      // Only logged here; the user is told by the check below.
      log(`Download link check failed: ${errorText(error)}`);
    }
    // Covers both a failed check and one that succeeds without a download address. After the user
    // has left, no dialog is opened over another page.
    if (address === undefined && stillShown()) {
      reportUnhandled(showErrorDialog(t.general.error, t.invite.downloadLinkFailed, { navigator }));
    }
    return address;
  };

  // Position 3 of the statistics is the rate in percent. A list without it, as before the first
  // reply, gives 0.
  const rate = statAt(stats, 3);
  return (
    <PageScaffold title={t.invite.pageTitle}>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto', pb: 4 }}>
        <Box
          aria-hidden
          sx={{
            alignSelf: 'center',
            width: 88,
            height: 88,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
          }}
        >
          <RedeemRoundedIcon sx={{ fontSize: 48 }} />
        </Box>
        <Typography data-testid="invite-rule" sx={{ textAlign: 'center', lineHeight: 1.6 }}>
          {`${t.invite.description} `}
          <Typography component="span" color="error" sx={{ fontWeight: 700 }}>
            {`${rate}%`}
          </Typography>
          {t.invite.commissionRate}
        </Typography>
        <CopyButton label={t.invite.copyInviteCode} icon={<ContentCopyRoundedIcon />} produce={copyCode} />
        <CopyButton label={t.invite.copyInviteLink} icon={<LinkRoundedIcon />} produce={copyLink} />
        <CopyButton
          label={t.invite.copyDownloadLink}
          icon={<DownloadRoundedIcon />}
          produce={copyDownloadLink}
        />
        <CommissionCard />
        <InviteStatsCard stats={stats} />
      </Stack>
    </PageScaffold>
  );
}
