import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { appLocales, languageTag, toLocale, useTexts, type AppLocale } from '../../app/i18n';
import { useNavigator } from '../../app/navigation';
import { useLocaleState } from '../../app/providers';
import { savedOrSay } from '../../app/savedOrSay';
import { PopDialogButton } from '../../app/widgets/dialogs';
import appLogo from '../../assets/images/app-logo.png';
import { RouteMode } from '../../connection/RouteMode';
import { reportUnhandled } from '../../platform/errors';

/** The display label of a language code; fixed, whatever the language in force. */
export function languageLabel(code: string): string {
  if (code === 'en') return 'English';
  // Accepts three spellings of the code, so "zh", "zh_CN" and "zhCn" all give the same label. A
  // code with no label here, such as "fr", comes back unchanged and is shown as it is.
  if (code === 'zh' || code === 'zh_CN' || code === 'zhCn') return '中文 (中国)';
  return code;
}

/** A choice row: a 2-pixel primary border on a light primary tint when selected. */
function ChoiceRow({
  selected,
  onPick,
  title,
  description,
  lang,
}: {
  selected: boolean;
  onPick: () => void;
  title: string;
  description?: string;
  /** The language of the texts, where it is not the app's. */
  lang?: string;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      // One Tab stop for the group, on its choice; the arrow keys move between the rows.
      tabIndex={selected ? 0 : -1}
      lang={lang}
      onClick={onPick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: '12px',
        textAlign: 'start',
        border: selected ? '2px solid var(--md-sys-color-primary)' : '1px solid var(--md-sys-color-outline)',
        bgcolor: selected
          ? 'color-mix(in srgb, var(--md-sys-color-primary-container) 30%, transparent)'
          : 'transparent',
      }}
    >
      {selected ? <RadioButtonChecked color="primary" /> : <RadioButtonUnchecked color="action" />}
      <Box sx={{ minWidth: 0, flex: 1, overflowWrap: 'anywhere' }}>
        <Typography sx={{ fontWeight: selected ? 600 : 400 }}>{title}</Typography>
        {description !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {description}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

const previousKeys = new Set(['ArrowUp', 'ArrowLeft']);
const nextKeys = new Set(['ArrowDown', 'ArrowRight']);

/**
 * The arrow keys move the focus to the previous or next row, round at the ends; Space or Enter
 * then picks it, as a tap does, so that passing over a row changes nothing.
 */
function moveBetweenRows(event: KeyboardEvent<HTMLElement>): void {
  const step = previousKeys.has(event.key) ? -1 : nextKeys.has(event.key) ? 1 : 0;
  if (step === 0) return;
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
  const at = rows.findIndex((row) => row === document.activeElement);
  if (at < 0) return;
  event.preventDefault();
  rows[(at + step + rows.length) % rows.length].focus();
}

function ChoiceDialog({ title, rows, close }: { title: string; rows: ReactNode; close: string }) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Stack
          role="radiogroup"
          aria-label={title}
          spacing={1.5}
          onKeyDown={moveBetweenRows}
          sx={{ pt: 0.5 }}
        >
          {rows}
        </Stack>
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{close}</PopDialogButton>
      </DialogActions>
    </>
  );
}

/** Switches the language at once and stays open, showing the new choice. */
export function LanguageDialog() {
  const t = useTexts();
  const localeState = useLocaleState();
  const pick = (locale: AppLocale) => {
    // A choice the device could not store is taken back and said so.
    if (locale !== localeState.locale) reportUnhandled(savedOrSay(localeState.setLocale(locale)));
  };
  return (
    <ChoiceDialog
      title={t.settings.general.lang.dialogTitle}
      close={t.general.close}
      rows={appLocales.map((locale) => (
        <ChoiceRow
          key={locale}
          selected={locale === localeState.locale}
          onPick={() => pick(locale)}
          title={languageLabel(toLocale(locale).languageCode)}
          // Each label is in its own language, whatever the app's.
          lang={languageTag(locale)}
        />
      ))}
    />
  );
}

/** Closes with the picked mode; picking the current one does nothing, "Cancel" closes with nothing. */
export function RouteModeDialog({ current }: { current: RouteMode }) {
  const t = useTexts();
  // The dialog's own handle: it closes the dialog, not the page below it.
  const navigator = useNavigator();
  const modes = t.settings.connection.routeMode.mode;
  // Every mode other than global gets the auto texts, as in the subtitle on the settings page. A
  // mode added to `RouteMode.values` needs its own case in both places, or it would be labelled as
  // auto.
  const texts = (mode: RouteMode) => (mode === RouteMode.global ? modes.global : modes.auto);
  return (
    <ChoiceDialog
      title={t.settings.connection.routeMode.dialogTitle}
      close={t.general.cancel}
      rows={RouteMode.values.map((mode) => (
        <ChoiceRow
          key={mode.name}
          selected={mode === current}
          onPick={() => {
            // The mode passed to `pop` is what the page's awaited `showDialog` resolves with.
            // Since the current mode never gets that far, tapping the marked row cannot cause a
            // needless save and connection restart.
            if (mode !== current) navigator.pop(mode);
          }}
          title={texts(mode).name}
          description={texts(mode).desc}
        />
      ))}
    />
  );
}

/**
 * Opened by the update check only when it has found nothing to offer. The version is the installed
 * one, read by the caller just before.
 */
export function UpToDateDialog({ version }: { version: string }) {
  const t = useTexts();
  const texts = t.settings.support.update;
  return (
    <>
      <DialogTitle>{texts.dialogTitle}</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <Stack
            direction="row"
            spacing={1.5}
            sx={{
              alignItems: 'center',
              p: 2,
              borderRadius: '12px',
              bgcolor: 'var(--md-sys-color-primary-container)',
              color: 'var(--md-sys-color-on-primary-container)',
            }}
          >
            <CheckCircleRounded />
            <Typography sx={{ fontWeight: 500 }}>{texts.alreadyLatest}</Typography>
          </Stack>
          <Typography variant="body2">{`${texts.currentVersion}：${version}`}</Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <PopDialogButton variant="contained">{texts.gotIt}</PopDialogButton>
      </DialogActions>
    </>
  );
}

/**
 * Name and version come from the page's package info, and both are empty if the dialog is opened
 * before that has been read. The version is given without its prefix: "1.2.0" is shown as
 * "v1.2.0". The logo has an empty alternative text, so screen readers skip it and read the name
 * beside it.
 */
export function AboutAppDialog({ appName, version }: { appName: string; version: string }) {
  const t = useTexts();
  return (
    <>
      <DialogTitle>{t.settings.support.about.dialogTitle}</DialogTitle>
      <DialogContent>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mb: 2 }}>
          <Box component="img" src={appLogo} alt="" sx={{ width: 56, height: 56, borderRadius: '12px' }} />
          <Box>
            <Typography variant="h6" component="p" sx={{ fontWeight: 600 }}>
              {appName}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`v${version}`}</Typography>
          </Box>
        </Stack>
        <Typography variant="body2">{t.settings.support.about.thanks}</Typography>
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{t.general.confirm}</PopDialogButton>
      </DialogActions>
    </>
  );
}
