import { Box } from '@mui/material';

// The product picture, when the build has it; a drawn mark in the theme's colours stands in otherwise.
const pictures = import.meta.glob<string>('../assets/images/logo-t.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
const picture: string | undefined = Object.values(pictures)[0];

/** The product logo at `size` pixels square; decorative (the product word sits beside it). */
export function AppLogo({ size }: { size: number }) {
  if (picture) {
    return (
      <Box component="img" src={picture} alt="" sx={{ width: size, height: size, objectFit: 'contain' }} />
    );
  }
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '28%',
        display: 'grid',
        placeItems: 'center',
        color: 'primary.contrastText',
        background: (theme) =>
          `linear-gradient(135deg, ${theme.palette.primary.light}, ${theme.palette.primary.dark})`,
        boxShadow: (theme) => `0 8px 24px ${theme.palette.primary.main}40`,
      }}
    >
      <svg
        width={size * 0.58}
        height={size * 0.58}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M6 18V6l12 12V6" />
      </svg>
    </Box>
  );
}
