/*
 * A button that copies its text and swaps its label for the success text once the copy has
 * resolved. A failed copy is logged and leaves the label alone. The pending timer sits in a ref,
 * so a later copy or an unmount can cancel it.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Button, type ButtonProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { useTexts } from '../i18n';

export const copiedLabelMs = 3000;

/** Copies `text`; its label reads "Copy successful" for 3 seconds afterwards. */
export function CopyButton({
  text,
  label,
  copy = (value: string) => Clipboard.write({ string: value }),
  ...props
}: Omit<ButtonProps, 'onClick' | 'children'> & {
  text: string;
  label: string;
  copy?: (value: string) => Promise<void>;
}) {
  const t = useTexts();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onClick = async () => {
    try {
      await copy(text);
    } catch (error) {
      log(`Copy failed: ${errorText(error)}`);
      return;
    }
    setCopied(true);
    // Without this, a second copy 2000 ms after the first would lose its label after 1000 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), copiedLabelMs);
  };

  return (
    <Button {...props} onClick={() => void onClick()}>
      {copied ? t.general.copy.suc : label}
    </Button>
  );
}
