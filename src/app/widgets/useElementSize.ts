import { useLayoutEffect, useRef, useState } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The size of the element behind the returned ref (its border box: what its parent gives it,
 * its own padding included), kept current while it resizes; the window's size until the
 * element has been measured. Every read takes the same box.
 */
export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<ElementSize>(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const store = (width: number, height: number) => {
      // A hidden element measures 0 by 0: keep the last real size.
      if (width === 0 && height === 0) return;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    store(element.offsetWidth, element.offsetHeight);
    if (typeof ResizeObserver !== 'function') return;
    // The observer's own figures: reading the element's size here would force a layout.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) store(Math.round(box.inlineSize), Math.round(box.blockSize));
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
