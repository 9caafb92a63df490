/*
 * Offers a found update as an orange button that opens the update dialog with the versions and the
 * download address from the check's result. The colours are fixed constants and do not follow the
 * theme; the text shade is worked out from them once, when the module loads.
 */
import SystemUpdateRoundedIcon from '@mui/icons-material/SystemUpdateRounded';
import { Button } from '@mui/material';
import { memo } from 'react';
import { useTexts } from '../../app/i18n';
import { useNavigator } from '../../app/navigation';
import { readableShade } from '../../app/theme';
import type { UpdateCheckResult } from '../../app/update/UpdateChecker';
import { showUpdateDialog } from '../../app/update/updateDialogs';

const updateOrange = '#FF9800';
/**
 * Used twice: as the hover fill and as the second colour given to readableShade, so changing it
 * may change the text as well.
 */
const hoverOrange = '#F57C00';
// Its text in a dark shade of the orange: white on it cannot be read.
const updateText = readableShade(updateOrange, hoverOrange);

/** The orange "New version available!" button; opens the update dialog. */
export const UpdateBanner = memo(function UpdateBanner({ result }: { result: UpdateCheckResult }) {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={<SystemUpdateRoundedIcon />}
      onClick={() =>
        showUpdateDialog(
          navigator,
          result.currentVersion,
          result.latestVersion ?? '',
          result.downloadUrl ?? '',
        )
      }
      sx={{
        bgcolor: updateOrange,
        color: updateText,
        '&:hover': { bgcolor: hoverOrange },
        alignSelf: 'center',
        px: 2.5,
      }}
    >
      {t.settings.support.update.newVersion}
    </Button>
  );
});
