import { useEffect, useState } from 'react';

/** The space under the bar: the bottom system inset when it is over 24 pixels, else none. */
export function bottomSpaceFor(inset: number): number {
  return inset > 24 ? inset : 0;
}

function measureBottomInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** The window's bottom system inset (the platform's navigation controls), kept current. */
export function useBottomInset(): number {
  const [inset, setInset] = useState(measureBottomInset);
  useEffect(() => {
    const update = () => setInset(measureBottomInset());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
