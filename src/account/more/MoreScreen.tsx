/*
 * Lays out the secondary entries in titled sections of coloured tiles. A tap either pushes a named
 * page from the current tab or opens an outside address through the functions of outsideLinks. The
 * website and chat openers are given the user state and read their address from it at the tap,
 * while the channel's address comes from the settings.
 */
import CampaignRoundedIcon from '@mui/icons-material/CampaignRounded';
import ConfirmationNumberRoundedIcon from '@mui/icons-material/ConfirmationNumberRounded';
import HandshakeRoundedIcon from '@mui/icons-material/HandshakeRounded';
import LanguageRoundedIcon from '@mui/icons-material/LanguageRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SupportAgentRoundedIcon from '@mui/icons-material/SupportAgentRounded';
import { Box } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { namedPage, usePushFromTab } from '../../app/navigation';
import { useReadUserState, useUserState } from '../../app/providers';
import { MenuSection, MenuTile, SectionTitle } from '../../app/widgets/MenuSection';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { openCustomerServiceChat, openOfficialChannel, openOfficialWebsite } from '../outsideLinks';

/**
 * Fixed per entry, so the icons keep their colours whatever the theme is.
 */
const colors = {
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  red: '#F44336',
  indigo: '#3F51B5',
  purple: '#9C27B0',
} as const;

/** The secondary entries: agent application, website, orders, customer service, channel, tickets. */
export function MoreScreen() {
  const t = useTexts();
  // Watched so that the chat summary and the page follow the user's data.
  useUserState();
  // The tap handlers close over this object. The openers read the addresses, and for the chat also
  // the e-mail, plan, balance and traffic, only when a tile is tapped.
  const userState = useReadUserState();
  const texts = t.menu.more;

  // Hooks may run only during render, so the push function is taken here and the handlers merely
  // call it.
  const push = usePushFromTab();

  // The last tile of each section carries hideDivider. When a tile is added below it or the order
  // changes, the flag has to move to the new last one.
  return (
    <PageScaffold title={texts.title}>
      <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, pb: 3 }}>
        <SectionTitle>{texts.features.listTileTitle}</SectionTitle>
        <MenuSection>
          <MenuTile
            icon={<HandshakeRoundedIcon />}
            color={colors.green}
            title={texts.features.applyAgent}
            onTap={() => push(namedPage('AgentApplication'))}
          />
          <MenuTile
            icon={<LanguageRoundedIcon />}
            color={colors.orange}
            title={texts.features.officialWebsite}
            onTap={() => openOfficialWebsite(userState)}
            hideDivider
          />
        </MenuSection>
        <SectionTitle>{texts.finance.listTileTitle}</SectionTitle>
        <MenuSection>
          <MenuTile
            icon={<ReceiptLongRoundedIcon />}
            color={colors.blue}
            title={texts.finance.order}
            onTap={() => push(namedPage('Orders'))}
            hideDivider
          />
        </MenuSection>
        <SectionTitle>{texts.support.listTileTitle}</SectionTitle>
        <MenuSection>
          <MenuTile
            icon={<SupportAgentRoundedIcon />}
            color={colors.red}
            title={texts.support.cs}
            onTap={() => openCustomerServiceChat(userState)}
          />
          <MenuTile
            icon={<CampaignRoundedIcon />}
            color={colors.indigo}
            title={texts.support.channel}
            onTap={() => openOfficialChannel()}
          />
          <MenuTile
            icon={<ConfirmationNumberRoundedIcon />}
            color={colors.purple}
            title={texts.support.ticket}
            onTap={() => push(namedPage('Tickets'))}
            hideDivider
          />
        </MenuSection>
      </Box>
    </PageScaffold>
  );
}
