/*
 * Shows the settings page and carries out its choices, from language and connection settings to
 * the update check and the logout. A connection setting travels one way: it is stored first, then
 * put into the page's state, and only then applied by a restart of the connection; a refused write
 * ends the path early. While that restart runs, its flag disables both connection tiles and the
 * logout. Work that has waited for something asks whether the page is still shown before it goes
 * on to change it. Dialogs and pages opened from a tile hand their promise to reportUnhandled,
 * since nothing awaits them.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DnsOutlined from '@mui/icons-material/DnsOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { Box, CircularProgress, Switch } from '@mui/material';
import { useEffect, useState } from 'react';
import { currentTexts, toLocale, useTexts } from '../../app/i18n';
import { StorageKeys } from '../../app/LocalStorage';
import {
  namedPage,
  useNavigator,
  useRootNavigator,
  useStillShown,
  type NavigatorHandle,
} from '../../app/navigation';
import { useLocaleState, useUserState } from '../../app/providers';
import { savedOrSay } from '../../app/savedOrSay';
import { UpdateChecker } from '../../app/update/UpdateChecker';
import { showForceUpdateDialog, showUpdateDialog } from '../../app/update/updateDialogs';
import type { UserState } from '../../app/UserState';
import { MenuSection, MenuTile, SectionTitle } from '../../app/widgets/MenuSection';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { showSnackBar } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { useConnectionRestart } from '../../connection/ConnectionProvider';
import { RouteMode } from '../../connection/RouteMode';
import { readPackageInfo, type PackageInfo } from '../../platform/device';
import { errorText, reportUnhandled } from '../../platform/errors';
import { LogoutConfirmDialog } from './LogoutConfirmDialog';
import {
  AboutAppDialog,
  languageLabel,
  LanguageDialog,
  RouteModeDialog,
  UpToDateDialog,
} from './settingsDialogs';

/** Shows an update dialog when there is a newer release; false when there is none. */
async function promptForUpdate(
  navigator: NavigatorHandle,
  rootNavigator: NavigatorHandle,
  userState: UserState,
  stillShown: () => boolean,
): Promise<boolean> {
  const result = await UpdateChecker.checkForUpdate(userState, { refresh: true });
  // The forced update is asked first, so a result with both flags set shows just the forced
  // dialog, and shows it on the root navigator instead of the page's own.
  if (result.forceUpdate && stillShown()) {
    showForceUpdateDialog(rootNavigator, userState, result);
    return true;
  }
  if (result.hasUpdate && stillShown()) {
    showUpdateDialog(navigator, result.currentVersion, result.latestVersion ?? '', result.downloadUrl ?? '');
    return true;
  }
  // Also reached when a release was found but the page had gone in the meantime, so the caller has
  // to check stillShown() itself before it says that the app is up to date.
  return false;
}

/** The settings page, on "/settings" and pushed by name from the account page. */
export function SettingsScreen() {
  const t = useTexts();
  const userState = useUserState();
  const localeState = useLocaleState();
  const restart = useConnectionRestart();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const stillShown = useStillShown();
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  // This and safeDns below are read once, at mount. Afterwards the page updates its copies itself,
  // after a successful write, so a write made elsewhere does not show here.
  const [routeMode, setRouteMode] = useState(() => RouteMode.current());
  const [safeDns, setSafeDns] = useState(() => StorageKeys.safeDns.get());

  // Loads the package info once per mount. The flag cleared by the cleanup drops an answer that
  // comes after the page is gone; a failed read leaves the name and version empty.
  useEffect(() => {
    let shown = true;
    reportUnhandled(
      readPackageInfo().then((info) => {
        if (shown) setPackageInfo(info);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);
  const versionText = packageInfo?.version ?? '';

  // The action is busy until this function settles, and the tile has no onTap meanwhile. None of
  // the dialogs is awaited, so the spinner does not run on while one is open.
  const checkUpdate = useBusyAction(async () => {
    try {
      if (await promptForUpdate(navigator, rootNavigator, userState, stillShown)) return;
      if (!stillShown()) return;
      // Read again instead of using packageInfo, which is still undefined if the effect's read has
      // not answered or has failed.
      const { version } = await readPackageInfo();
      if (stillShown()) reportUnhandled(navigator.showDialog(<UpToDateDialog version={version} />));
    } catch (error) {
      if (stillShown()) {
        // currentTexts() gives the texts in force at this moment, while t still holds those of the
        // render that started the check.
        showSnackBar(currentTexts().settings.support.update.errorMsg({ error: errorText(error) }));
      }
    }
  });

  // Asks for a mode, stores it, shows it and restarts the connection, in that order. Picking
  // Global while Auto is in force, for example, makes isGlobalMode true, changes the tile's
  // subtitle to Global Mode and then restarts.
  const chooseRouteMode = async () => {
    const picked = await navigator.showDialog<RouteMode>(<RouteModeDialog current={RouteMode.current()} />);
    // undefined means that the dialog closed without a pick. The dialog ignores a tap on the
    // current mode, so a value here differs from the mode it was opened with.
    if (picked === undefined || !stillShown()) return;
    // Shown and applied once stored: a mode the next start would not find is no choice.
    const stored = await savedOrSay(StorageKeys.isGlobalMode.set(picked.flag));
    // After a refused write the old mode stays on the tile and in force. If the page went away
    // while the write ran, the new mode stays stored but no restart follows from here.
    if (!stored || !stillShown()) return;
    // Set before the restart, so the disabled tile already names the new mode while the connection
    // is stopping.
    setRouteMode(picked);
    await restart.restart();
  };

  // The switch is controlled by safeDns, so it keeps its old position until the write succeeds,
  // and after a refusal there is nothing to turn back.
  const changeSafeDns = async (value: boolean) => {
    const stored = await savedOrSay(StorageKeys.safeDns.set(value));
    if (!stored || !stillShown()) return;
    setSafeDns(value);
    await restart.restart();
  };

  const routeTexts = t.settings.connection.routeMode;
  const updateTexts = t.settings.support.update;
  // The account section depends on loggedIn: once an ended session clears that flag, the password
  // and logout tiles go while the rest of the page stays.
  return (
    <PageScaffold title={t.settings.pageTitle}>
      <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
        <SectionTitle>{t.settings.general.sectionTitle}</SectionTitle>
        <MenuSection>
          <MenuTile
            icon={<LanguageOutlined />}
            title={t.settings.general.lang.title}
            subtitle={languageLabel(toLocale(localeState.locale).languageCode)}
            onTap={() => reportUnhandled(navigator.showDialog(<LanguageDialog />))}
            hideDivider
          />
        </MenuSection>

        <SectionTitle>{t.settings.connection.sectionTitle}</SectionTitle>
        <MenuSection>
          <MenuTile
            icon={<RouteOutlined />}
            title={routeTexts.listTitle}
            subtitle={
              routeMode === RouteMode.global ? routeTexts.mode.global.name : routeTexts.mode.auto.name
            }
            disabled={restart.restarting}
            onTap={() => reportUnhandled(chooseRouteMode())}
          />
          <MenuTile
            icon={<DnsOutlined />}
            title={t.settings.connection.safeDns.title}
            subtitle={t.settings.connection.safeDns.desc}
            disabled={restart.restarting}
            trailing={
              <Switch
                checked={safeDns}
                disabled={restart.restarting}
                onChange={(_, checked) => reportUnhandled(changeSafeDns(checked))}
                slotProps={{ input: { 'aria-label': t.settings.connection.safeDns.title } }}
              />
            }
            hideDivider
          />
        </MenuSection>

        <SectionTitle>{t.settings.support.sectionTitle}</SectionTitle>
        <MenuSection>
          <MenuTile
            icon={<SystemUpdateOutlined />}
            title={checkUpdate.busy ? updateTexts.checking : updateTexts.listTitle}
            subtitle={`${updateTexts.currentVersion}: ${versionText}`}
            trailing={checkUpdate.busy ? <CircularProgress size={20} aria-hidden /> : undefined}
            onTap={checkUpdate.busy ? undefined : () => checkUpdate.run()}
          />
          <MenuTile
            icon={<DescriptionOutlined />}
            title={t.terms.pageTitle}
            onTap={() => reportUnhandled(navigator.push(namedPage('TermsOfService')))}
          />
          <MenuTile
            icon={<PrivacyTipOutlined />}
            title={t.privacy.pageTitle}
            onTap={() => reportUnhandled(navigator.push(namedPage('PrivacyPolicy')))}
          />
          <MenuTile
            icon={<InfoOutlined />}
            title={t.settings.support.about.listTitle}
            onTap={() => {
              if (!stillShown()) return;
              reportUnhandled(
                navigator.showDialog(
                  <AboutAppDialog appName={packageInfo?.appName ?? ''} version={versionText} />,
                ),
              );
            }}
            hideDivider
          />
        </MenuSection>

        {userState.loggedIn && (
          <>
            <SectionTitle>{t.settings.account.sectionTitle}</SectionTitle>
            <MenuSection>
              <MenuTile
                icon={<LockResetOutlined />}
                title={t.settings.account.resetPwd.listTitle}
                trailing={null}
                onTap={() => reportUnhandled(navigator.push(namedPage('ChangePassword')))}
              />
              <MenuTile
                icon={<LogoutOutlined />}
                title={t.settings.account.logout.listTitle}
                color="var(--md-sys-color-error)"
                titleColor="var(--md-sys-color-error)"
                trailing={null}
                // A logout in the middle of a restart would race it for the connection.
                disabled={restart.restarting}
                onTap={() => reportUnhandled(navigator.showDialog(<LogoutConfirmDialog />))}
                hideDivider
              />
            </MenuSection>
          </>
        )}
      </Box>
    </PageScaffold>
  );
}
