import { useLayoutEffect, useRef, useState } from 'react';

/** The element's inner size, kept current while it resizes. */
export function useAvailableSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const store = (width: number, height: number) => {
      if (width === 0 && height === 0) return;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    store(element.clientWidth, element.clientHeight);
    // The observer's own figures: reading the element's size here would force a layout.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) store(Math.round(box.width), Math.round(box.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
