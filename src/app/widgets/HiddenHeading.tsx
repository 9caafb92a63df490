import { Box } from '@mui/material';

/**
 * The page's top heading where the design shows none: read by assistive technology, and where
 * the focus lands when the page opens.
 */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Box
      component="h1"
      sx={{
        position: 'absolute',
        width: '1px',
        height: '1px',
        margin: '-1px',
        p: 0,
        overflow: 'hidden',
        clipPath: 'inset(50%)',
        whiteSpace: 'nowrap',
        border: 0,
      }}
    >
      {children}
    </Box>
  );
}
