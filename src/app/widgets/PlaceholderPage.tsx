import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { Stack, Typography } from '@mui/material';
import { useTexts } from '../i18n';
import { PageScaffold } from './PageScaffold';

/** A page whose screen is still to come: its title and a short note. */
export function PlaceholderPage({ title }: { title: string }) {
  const t = useTexts();
  return (
    <PageScaffold title={title}>
      <Stack
        spacing={2}
        sx={{ alignItems: 'center', justifyContent: 'center', py: 10, px: 3, color: 'text.secondary' }}
      >
        <ConstructionOutlined sx={{ fontSize: 48, color: 'primary.main' }} />
        <Typography variant="body1">{t.my.comingSoon}</Typography>
      </Stack>
    </PageScaffold>
  );
}
