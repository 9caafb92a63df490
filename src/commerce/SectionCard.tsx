import { Card, CardContent, Typography, type TypographyProps } from '@mui/material';
import type { ReactNode } from 'react';

/** A rounded outlined card with a heading, the frame of every block on the order pages. */
export function SectionCard({
  title,
  titleVariant = 'subtitle1',
  children,
}: {
  title: ReactNode;
  /** The result page's heading is the plan name, a size larger. */
  titleVariant?: TypographyProps['variant'];
  children: ReactNode;
}) {
  const prominent = titleVariant !== 'subtitle1';
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px' }}>
      <CardContent sx={{ p: 2.5, '&:last-child': { pb: 2.5 } }}>
        <Typography
          variant={titleVariant}
          component="h2"
          sx={{ fontWeight: prominent ? 700 : 600, mb: prominent ? 1 : 1.5 }}
        >
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}
