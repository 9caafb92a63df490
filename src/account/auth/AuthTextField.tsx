import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { InputAdornment, TextField, type SvgIconProps, type SxProps, type Theme } from '@mui/material';
import type { ComponentType, ReactNode, Ref, RefObject } from 'react';
import { useTexts } from '../../app/i18n';
import { useWholeLabel } from '../../app/widgets/useWholeLabel';
import { focusOnEnter } from './focusOnEnter';

export interface AuthTextFieldProps {
  label: string;
  placeholder?: string;
  /** Shown at the start, in the muted "action" colour. */
  icon: ComponentType<SvgIconProps>;
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  error: string | undefined;
  /**
   * "email" is a text input with the e-mail keyboard: an "email" input would strip the blanks
   * that the check must see.
   */
  kind?: 'text' | 'email' | 'password';
  autoComplete?: string;
  /** Enter (the keyboard's "next") moves here instead of sending the form. */
  next?: RefObject<HTMLInputElement | null>;
  /** The last field: the keyboard shows "done" and Enter sends the form. */
  last?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  endAdornment?: ReactNode;
  sx?: SxProps<Theme>;
}

/** An outlined, full-width field with a leading icon, as the account forms use. */
export function AuthTextField({
  label,
  placeholder,
  icon: Icon,
  value,
  onChange,
  onBlur,
  error,
  kind = 'text',
  autoComplete,
  next,
  last = false,
  inputRef,
  endAdornment,
  sx,
}: AuthTextFieldProps) {
  const enterKeyHint = next !== undefined ? 'next' : last ? 'done' : undefined;
  const whole = useWholeLabel(label);
  return (
    <>
      {whole.measure}
      <TextField
        ref={whole.field}
        label={label}
        placeholder={placeholder}
        type={kind === 'password' ? 'password' : 'text'}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        onKeyDown={next === undefined ? undefined : focusOnEnter(next)}
        inputRef={inputRef}
        error={error !== undefined}
        helperText={error}
        fullWidth
        sx={sx}
        slotProps={{
          htmlInput: { enterKeyHint, inputMode: kind === 'email' ? 'email' : undefined },
          inputLabel: whole.inputLabel,
          input: {
            notched: whole.notched,
            startAdornment: (
              <InputAdornment position="start">
                <Icon color="action" />
              </InputAdornment>
            ),
            endAdornment,
          },
        }}
      />
    </>
  );
}

type FieldProps = Omit<AuthTextFieldProps, 'kind' | 'icon' | 'label' | 'placeholder'>;

/** The e-mail address field of the sign-in, registration and reset forms. */
export function EmailField(props: FieldProps) {
  const t = useTexts();
  return (
    <AuthTextField
      label={t.auth.emailLabel}
      placeholder={t.auth.emailHint}
      icon={EmailOutlined}
      kind="email"
      {...props}
    />
  );
}

/** A hidden-text password field; the lock icon unless another is given. */
export function PasswordField({
  icon = LockOutlined,
  ...props
}: FieldProps & Pick<AuthTextFieldProps, 'label' | 'placeholder'> & { icon?: AuthTextFieldProps['icon'] }) {
  return <AuthTextField icon={icon} kind="password" {...props} />;
}
