import SystemUpdateRoundedIcon from '@mui/icons-material/SystemUpdateRounded';
import { Button, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { reportUnhandled } from '../../platform/errors';
import { useTexts } from '../i18n';
import { useNavigator, type NavigatorHandle } from '../navigation';
import { openOrSay } from '../openOrSay';
import { PopDialogButton } from '../widgets/dialogs';
import type { UpdateCheckResult } from './UpdateChecker';

function UpdateDialog({
  currentVersion,
  latestVersion,
  downloadUrl,
}: {
  currentVersion: string;
  latestVersion: string;
  downloadUrl: string;
}) {
  const t = useTexts();
  const navigator = useNavigator();
  const texts = t.settings.support.update;
  const download = () => {
    // A release without links has nothing to open: the button only closes the dialog. An
    // address that is refused (not http or https) is said so; the dialog closes either way.
    if (downloadUrl !== '') void openOrSay(downloadUrl);
    navigator.pop();
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SystemUpdateRoundedIcon color="primary" />
        {texts.dialogTitle}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1}>
          <Typography sx={{ fontWeight: 600 }}>{texts.newVersion}</Typography>
          <Typography variant="body2">{`${texts.currentVersion}：${currentVersion}`}</Typography>
          <Typography variant="body2">{`${texts.latestVersion}：${latestVersion}`}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {texts.clickToDownload}
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{t.general.cancel}</PopDialogButton>
        <Button variant="contained" onClick={download}>
          {texts.download}
        </Button>
      </DialogActions>
    </>
  );
}

/** The "Version Update" dialog on `navigator` (the nearest one); a tap outside closes it. */
export function showUpdateDialog(
  navigator: NavigatorHandle,
  currentVersion: string,
  latestVersion: string,
  downloadUrl: string,
): void {
  reportUnhandled(
    navigator.showDialog(
      <UpdateDialog
        currentVersion={currentVersion}
        latestVersion={latestVersion}
        downloadUrl={downloadUrl}
      />,
    ),
  );
}

function ForceUpdateDialog({
  downloadUrl,
  officialSiteUrl,
}: {
  downloadUrl: string | undefined;
  officialSiteUrl: string;
}) {
  const t = useTexts();
  const texts = t.settings.support.update;
  const update = () => {
    // The dialog stays: the running version may no longer be used. An address that cannot be
    // opened is said so, as everywhere, so the button never just does nothing.
    void openOrSay(downloadUrl ?? officialSiteUrl);
  };
  return (
    <>
      <DialogTitle>{texts.forceUpdateTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{texts.forceUpdateContent}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={update}>
          {texts.updateNow}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The "Update Reminder" that a tap outside does not close, on the root navigator so that it
 * covers the bar and the side menu too: a version below the minimum is not to be used.
 */
export function showForceUpdateDialog(
  rootNavigator: NavigatorHandle,
  userState: { readonly officialSiteUrl: string },
  result: UpdateCheckResult,
): void {
  reportUnhandled(
    rootNavigator.showDialog(
      <ForceUpdateDialog downloadUrl={result.downloadUrl} officialSiteUrl={userState.officialSiteUrl} />,
      {
        dismissible: false,
      },
    ),
  );
}
