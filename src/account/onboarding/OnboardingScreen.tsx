/*
 * Shows three introduction slides in a horizontally scrolling box and leaves for the home page
 * after the last. The scroll offset is the source of truth: swipes, arrow keys and the button's
 * animation all move it, and the scroll handler derives the current page from it for the dots, the
 * button's label and the hidden state of the slides. The button either animates to the next page
 * or, on the last one, navigates and stores that the first launch is over. The animation drives
 * the offset frame by frame, with scroll snapping switched off meanwhile.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { StorageKeys } from '../../app/LocalStorage';
import { router } from '../../app/navigation';
import { prefersReducedMotion } from '../../app/reducedMotion';
import { savedOrSay } from '../../app/savedOrSay';
import { HiddenHeading } from '../../app/widgets/HiddenHeading';
import { reportUnhandled } from '../../platform/errors';

interface OnboardingPage {
  title: string;
  description: string;
  /**
   * Capitalised because JSX treats a lower-case tag as an HTML element, and the slides render it
   * as a component.
   */
  Icon: ComponentType<{ sx?: object }>;
}

/**
 * Must equal the length of the list from buildPages. With a fourth slide and this left at 3, the
 * button would already finish on the third.
 */
const pageCount = 3;

/**
 * Runs as a state initializer, where hooks are not allowed, hence currentTexts instead of
 * useTexts.
 */
function buildPages(): OnboardingPage[] {
  const t = currentTexts().onboarding.step;
  return [
    { title: t.one.title, description: t.one.description, Icon: PublicRounded },
    { title: t.two.title, description: t.two.description, Icon: BoltRounded },
    { title: t.three.title, description: t.three.description, Icon: ShieldRounded },
  ];
}

/** The page after `current` (a position in pages, possibly between two), never past the last. */
export function nextPageIndex(position: number): number {
  // Rounds to the nearest page, then steps one on: 0.4 gives 1, 0.6 gives 2, and 2 stays 2 through
  // the cap.
  return Math.min(pageCount - 1, Math.floor(position + 0.5) + 1);
}

/** The ease-in-out cubic (0.42, 0, 0.58, 1) at time fraction x. */
export function easeInOut(x: number): number {
  // Solve the curve's x(s) = x by bisection, then read y(s).
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // Bisection works because x(s) only rises between 0 and 1. Thirty halvings narrow the interval
  // to about a billionth. An x outside 0 to 1 simply ends at the nearer end.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  // The y control values are 0 and 1. For x = 0.5 the search ends at s = 0.5, and y is 0.375 +
  // 0.125 = 0.5.
  return bez((lo + hi) / 2, 0, 1);
}

/** The introduction shown on the first start: three swipeable pages, then "/home". */
export function OnboardingScreen() {
  const t = useTexts();
  // Built once, in the language of the moment the page was made.
  const [pages] = useState(buildPages);
  // Set only by the scroll handler, so it follows what is visible, not what a tap asked for.
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The id of the next pending frame, undefined before the first slide and after a completed one.
  // A ref, since changing it needs no render.
  const animation = useRef<number | undefined>(undefined);

  // Stops a running slide when the screen goes away, as it does on navigation; the loop would
  // otherwise go on writing to a detached element.
  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // The offset in pages, so 540 px at a width of 360 is 1.5. This relies on each slide being
  // exactly as wide as the pager, with no gap between them. A missing or zero-width pager counts
  // as page 0 instead of dividing by zero.
  const position = () => {
    const el = pager.current;
    return el && el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
  };

  // The page changes at the halfway point, the same rounding as in nextPageIndex. Most scroll
  // events set the number it already has, which changes nothing.
  const onScroll = () => setCurrentPage(Math.round(position()));

  const animateTo = (target: number) => {
    const el = pager.current;
    if (!el) return;
    // A second tap during a slide takes over from the offset reached so far; two loops at once
    // would both write scrollLeft.
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    if (prefersReducedMotion()) {
      el.scrollLeft = to;
      return;
    }
    const start = performance.now();
    // Snapping would pull every intermediate position back to a page; it returns at the end.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // The slide lasts 300 ms: after 150 ms the fraction is 0.5 and half the distance is covered.
      // A frame's timestamp can lie slightly before start; the small negative fraction then still
      // eases to about 0.
      const fraction = Math.min(1, (now - start) / 300);
      el.scrollLeft = from + (to - from) * easeInOut(fraction);
      if (fraction < 1) {
        // The id is renewed with each frame, so a cancel always hits the pending one.
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = undefined;
        // Clearing the inline value lets the mandatory snapping from sx apply again, now that the
        // offset rests on a page.
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const next = () => {
    // The same test picks the button's label, so a tap finishes exactly when the button shows the
    // start text.
    if (currentPage >= pageCount - 1) {
      router.go('/home');
      // The user gets in either way; when the device cannot store the end, this introduction
      // simply shows again at the next start, and the user is told.
      reportUnhandled(savedOrSay(StorageKeys.isFirstLaunch.set(false)));
      return;
    }
    // Counts from the live offset: a tap at 0.6, while still sliding to page 1, goes on to page 2.
    animateTo(nextPageIndex(position()));
  };

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <HiddenHeading>{t.general.appTitle}</HiddenHeading>
      <Box
        ref={pager}
        onScroll={onScroll}
        // The arrow keys turn the pages once it has the focus.
        tabIndex={0}
        aria-roledescription="carousel"
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map(({ title, description, Icon }, index) => (
          <Stack
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${pageCount}`}
            aria-hidden={index !== currentPage}
            spacing={3}
            sx={{
              alignItems: 'center',
              // Centred while it fits; on a short window (a page zoomed far in) the page scrolls
              // from its top, so the description can always be reached.
              justifyContent: 'safe center',
              overflowY: 'auto',
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              px: 4,
              boxSizing: 'border-box',
            }}
          >
            <Box
              sx={{
                width: 168,
                height: 168,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: (theme) => theme.scheme.primaryContainer,
              }}
            >
              <Icon sx={{ fontSize: 96, color: 'primary.main' }} />
            </Box>
            <Typography variant="h5" component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
              {title}
            </Typography>
            <Typography sx={{ color: 'text.secondary', textAlign: 'center', maxWidth: 420 }}>
              {description}
            </Typography>
          </Stack>
        ))}
      </Box>
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 3,
          py: 3,
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <Stack direction="row" spacing={1} aria-hidden>
          {pages.map((_, index) => (
            <Box
              key={index}
              data-testid="onboarding-dot"
              data-active={index === currentPage}
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: (theme) =>
                  index === currentPage ? theme.palette.primary.main : theme.palette.grey[300],
                transition: 'background-color 200ms',
              }}
            />
          ))}
        </Stack>
        <Button
          variant="contained"
          size="large"
          onClick={next}
          sx={{ borderRadius: 5, px: 4, minWidth: 132 }}
        >
          {currentPage >= pageCount - 1 ? t.onboarding.start : t.onboarding.next}
        </Button>
      </Stack>
    </Box>
  );
}
