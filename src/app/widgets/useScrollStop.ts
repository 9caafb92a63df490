import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A Tab stop for a scrolling area only while it has something to scroll, so the keyboard can
 * scroll it: an area that fits its frame (or holds another that scrolls) is no empty stop.
 * Returns the ref for the area and the tab index to give it.
 */
export function useScrollStop<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    const check = () => setScrolls(area.scrollHeight > area.clientHeight + 1);
    check();
    if (typeof ResizeObserver !== 'function') return;
    // The area's own size and its content's: either may change what there is to scroll.
    const sizes = new ResizeObserver(check);
    const observeAll = () => {
      sizes.disconnect();
      sizes.observe(area);
      for (const child of Array.from(area.children)) sizes.observe(child);
    };
    observeAll();
    const content = new MutationObserver(() => {
      observeAll();
      check();
    });
    content.observe(area, { childList: true });
    return () => {
      sizes.disconnect();
      content.disconnect();
    };
  }, []);
  return [ref, scrolls ? 0 : undefined] as const;
}
