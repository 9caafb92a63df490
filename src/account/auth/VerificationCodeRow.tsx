/*
 * Draws a controlled code field with its send button and keeps no state of its own: the text, the
 * error and the sending progress come in from the page, and typing and presses go back through
 * callbacks.
 */
import PinOutlined from '@mui/icons-material/PinOutlined';
import { Button, CircularProgress, InputAdornment, Stack, TextField } from '@mui/material';
import type { KeyboardEventHandler, Ref } from 'react';
import { useTexts } from '../../app/i18n';
import type { SendCode } from './useSendCode';

/** The e-mail code field and, beside it, the button that asks for a code and shows the wait. */
export function VerificationCodeRow({
  value,
  onChange,
  error,
  code,
  onSend,
  onKeyDown,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Serves as both flag and helper text: undefined shows a normal field, any string marks it as
   * wrong and appears below it.
   */
  error: string | undefined;
  /**
   * Supplies the two values read here, sending and remaining; the countdown itself runs outside
   * this component.
   */
  code: SendCode;
  /**
   * Takes no address, because only the page knows how to compose it; each page adds its own before
   * sending.
   */
  onSend: () => void;
  onKeyDown?: KeyboardEventHandler;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const t = useTexts();
  // Counts as waiting down to 1 and ends at 0, which enables the button again. With 42 left the
  // button reads "42sec" in English. While a request is being sent the spinner takes precedence
  // over both the number and the label.
  const waiting = code.remaining > 0;
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
      <TextField
        label={t.auth.emailVerificationCode}
        placeholder={t.auth.verificationCodeHint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        inputRef={inputRef}
        error={error !== undefined}
        helperText={error}
        autoComplete="one-time-code"
        sx={{ flex: 1 }}
        slotProps={{
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PinOutlined color="action" />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="outlined"
        onClick={onSend}
        disabled={waiting}
        aria-busy={code.sending}
        // 48 high, centred on the 56-pixel field beside it.
        sx={{ height: 48, mt: '4px', minWidth: 112, flexShrink: 0, whiteSpace: 'nowrap' }}
      >
        {code.sending ? (
          <CircularProgress size={16} color="inherit" aria-label={t.auth.sendVerificationCode} />
        ) : waiting ? (
          `${code.remaining}${t.general.sec}`
        ) : (
          t.auth.sendVerificationCode
        )}
      </Button>
    </Stack>
  );
}
