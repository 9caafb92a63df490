import { reportUnhandled } from '../platform/errors';
import { openExternal } from '../platform/openExternal';
import { currentTexts } from './i18n';
import { showSnackBar } from './widgets/snackBar';

/** Opens an outside address; one that cannot be opened says so instead of doing nothing. */
export function openOrSay(address: string | undefined): void {
  const opening = address === undefined ? Promise.resolve(false) : openExternal(address);
  reportUnhandled(
    opening.then((opened) => {
      if (!opened) showSnackBar(currentTexts().general.addressRefused, { error: true });
    }),
  );
}
