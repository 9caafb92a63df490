/*
 * Renders a list of text blocks as one article under a page title. Blocks appear in array order,
 * and each brings its own bottom gap, so spacing is decided where the list is built.
 */
import { Box, Typography } from '@mui/material';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import type { LegalBlock } from './legalBlocks';

/** A long text page: the title bar over the headings and paragraphs, aligned to the start edge. */
export function LegalDocument({ title, blocks }: { title: string; blocks: LegalBlock[] }) {
  // The first block gets the larger h2 heading, so the page title must lead the list. Paragraphs
  // use pre-wrap because bullets are indented with leading spaces, which would otherwise collapse.
  return (
    <PageScaffold title={title}>
      <Box component="article" sx={{ maxWidth: 820, mx: 'auto', px: 2.5, py: 3, textAlign: 'start' }}>
        {blocks.map((block, i) =>
          block.kind === 'heading' ? (
            <Typography
              key={i}
              component={i === 0 ? 'h2' : 'h3'}
              variant={i === 0 ? 'h5' : 'h6'}
              sx={{ fontWeight: 700, mb: `${block.spaceAfter}px` }}
            >
              {block.text}
            </Typography>
          ) : (
            <Typography
              key={i}
              variant="body1"
              sx={{ mb: `${block.spaceAfter}px`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {block.text}
            </Typography>
          ),
        )}
      </Box>
    </PageScaffold>
  );
}
