import { useEffect, useState } from 'react';
import { readPackageInfo } from '../../platform/device';
import { settings } from '../../platform/settings';

/** The package's display name; the build's name until it arrives, and for good if it never does. */
export function useAppName(): string {
  const [appName, setAppName] = useState<string>(settings.appName);
  useEffect(() => {
    let shown = true;
    readPackageInfo().then(
      (info) => {
        if (shown) setAppName(info.appName);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return appName;
}
