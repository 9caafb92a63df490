import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Inbox from '@mui/icons-material/Inbox';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n';

/**
 * A page's body in each of its states: a progress circle while loading, the error text with
 * "Retry", the empty text, or the content.
 */
export function PageBody({
  loading = false,
  error,
  empty,
  onRetry,
  children,
}: {
  loading?: boolean;
  /** The error's display text; shown when set. */
  error?: string;
  /** The text shown in place of the content when there is nothing to show. */
  empty?: string | false;
  onRetry?: () => void;
  children?: ReactNode;
}) {
  const t = useTexts();
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={t.general.loading} />
      </Box>
    );
  }
  if (error !== undefined) {
    return (
      <Stack spacing={2} sx={{ alignItems: 'center', py: 8, px: 3 }}>
        <ErrorOutlined color="error" sx={{ fontSize: 40 }} />
        <Typography role="alert" color="error" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {error}
        </Typography>
        {onRetry && (
          <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
            {t.general.retry}
          </Button>
        )}
      </Stack>
    );
  }
  if (empty) {
    return (
      <Stack spacing={1.5} sx={{ alignItems: 'center', py: 8, px: 3, color: 'text.secondary' }}>
        <Inbox sx={{ fontSize: 40 }} />
        <Typography sx={{ textAlign: 'center' }}>{empty}</Typography>
      </Stack>
    );
  }
  return <>{children}</>;
}
