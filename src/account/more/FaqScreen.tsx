import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import { Accordion, AccordionDetails, AccordionSummary, Stack, Typography } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { PageScaffold } from '../../app/widgets/PageScaffold';

/** The frequently asked questions; needs neither the panel nor a signed-in user. */
export function FaqScreen() {
  const t = useTexts();
  const entries = t.questions.faqList;
  return (
    <PageScaffold title={t.questions.pageTitle}>
      <Stack spacing={1.5} sx={{ maxWidth: 840, mx: 'auto', p: { xs: 2, md: 3 } }}>
        {entries.map((entry, i) => (
          // Each tile opens by itself; a new visit starts with all of them closed.
          <Accordion
            key={i}
            variant="outlined"
            disableGutters
            // The tile's own heading wraps its button: the question is said once, at level 2.
            slotProps={{ heading: { component: 'h2' } }}
            sx={{ borderRadius: '16px !important', '&::before': { display: 'none' }, overflow: 'hidden' }}
          >
            <AccordionSummary expandIcon={<ExpandMoreRoundedIcon />}>
              <Typography component="span" variant="body1" sx={{ fontWeight: 500 }}>
                {entry.q}
              </Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
                {entry.a}
              </Typography>
            </AccordionDetails>
          </Accordion>
        ))}
      </Stack>
    </PageScaffold>
  );
}
