import { currentTexts, type AppTexts } from '../../app/i18n';
import type { SiteConfig } from '../../panel/models';

/** A validator's outcome: nothing when valid, else the text shown under the field. */
export type ValidationResult = string | undefined;

// \w here is ASCII only (letters, digits, "_"), as the panel expects; nothing is trimmed.
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateEmail(text: string, t: AppTexts = currentTexts()): ValidationResult {
  if (text === '') return t.auth.validation.emailRequired;
  if (!emailPattern.test(text)) return t.auth.validation.emailInvalid;
  return undefined;
}

export function validatePassword(text: string, t: AppTexts = currentTexts()): ValidationResult {
  if (text === '') return t.auth.validation.passwordRequired;
  if (text.length < 8) return t.auth.validation.passwordMinLength;
  return undefined;
}

/** `password` is the current text of the page's password field. */
export function validateConfirmPassword(
  text: string,
  password: string,
  t: AppTexts = currentTexts(),
): ValidationResult {
  if (text === '') return t.auth.validation.confirmPasswordRequired;
  if (text !== password) return t.auth.validation.passwordMismatch;
  return undefined;
}

export function validateVerificationCode(text: string, t: AppTexts = currentTexts()): ValidationResult {
  return text === '' ? t.auth.validation.verificationCodeRequired : undefined;
}

/** Required only when the loaded site configuration forces invitations. */
export function validateInviteCode(
  text: string,
  siteConfig: SiteConfig | undefined,
  t: AppTexts = currentTexts(),
): ValidationResult {
  if (siteConfig?.isInviteForce === 1 && text === '') return t.auth.validation.inviteCodeRequired;
  return undefined;
}

/** The local part of an address whose domain is picked from a list: only its presence is checked. */
export function validateEmailPrefix(text: string, t: AppTexts = currentTexts()): ValidationResult {
  return text === '' ? t.auth.validation.emailRequired : undefined;
}

// The change-password page trims for its checks only; the texts sent are as typed.

function checkTrimmed(text: string, requiredText: string, t: AppTexts): ValidationResult {
  const trimmed = text.trim();
  if (trimmed === '') return requiredText;
  if (trimmed.length < 8) return t.auth.validation.passwordMinLength;
  return undefined;
}

export function validateCurrentPassword(text: string, t: AppTexts = currentTexts()): ValidationResult {
  return checkTrimmed(text, t.settings.account.resetPwd.oldPasswordRequired, t);
}

export function validateNewPassword(text: string, t: AppTexts = currentTexts()): ValidationResult {
  return checkTrimmed(text, t.settings.account.resetPwd.newPasswordRequired, t);
}

/** `newPassword` is the untrimmed text of the new-password field. */
export function validateNewPasswordConfirm(
  text: string,
  newPassword: string,
  t: AppTexts = currentTexts(),
): ValidationResult {
  const found = checkTrimmed(text, t.settings.account.resetPwd.confirmPasswordRequired, t);
  if (found !== undefined) return found;
  return text === newPassword ? undefined : t.auth.validation.passwordMismatch;
}
