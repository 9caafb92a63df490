import PinOutlined from '@mui/icons-material/PinOutlined';
import { Button, CircularProgress, InputAdornment, Stack, TextField } from '@mui/material';
import type { KeyboardEventHandler, Ref } from 'react';
import { useTexts } from '../../app/i18n';
import { useWholeLabel } from '../../app/widgets/useWholeLabel';
import type { SendCode } from './useSendCode';

/**
 * The e-mail code field and, beside it, the button that asks for a code and shows the wait; when
 * the row cannot hold the field at a useful width beside the button (large text, a narrow
 * phone), the button goes under the field, as wide as it.
 */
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
  error: string | undefined;
  code: SendCode;
  onSend: () => void;
  onKeyDown?: KeyboardEventHandler;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const t = useTexts();
  const waiting = code.remaining > 0;
  const label = useWholeLabel(t.auth.emailVerificationCode);
  return (
    <Stack direction="row" spacing={1.5} useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'flex-start' }}>
      {label.measure}
      <TextField
        ref={label.field}
        label={t.auth.emailVerificationCode}
        placeholder={t.auth.verificationCodeHint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        inputRef={inputRef}
        error={error !== undefined}
        helperText={error}
        autoComplete="one-time-code"
        // 10 rem: room for a typed code and the label at any text size. The field takes nearly
        // all the room left beside the button; the button alone on its line takes all of it.
        sx={{ flex: '999 1 10rem', minWidth: 0 }}
        slotProps={{
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' },
          inputLabel: label.inputLabel,
          input: {
            notched: label.notched,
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
        sx={{ flex: '1 0 auto', minHeight: 48, minWidth: 112, whiteSpace: 'nowrap' }}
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
