/*
 * Holds the English wording of the FAQ and the two legal documents, built anew by each call of the
 * three exported functions. The document builders take a link that yields the location; they store
 * it uncalled, and it runs later, when a passage on the applicable law is read or called. Texts
 * that mention the app take its name as an argument at display time, so one object serves whatever
 * name is passed. The two document builders have no written return type, so their literals
 * themselves define the shape that callers see.
 */
import type { FaqEntryTexts, ProhibitionItem, RootLink, TextArg } from './textKinds';

/**
 * The argument of the texts that mention the app: an object, not a bare string, so a call reads
 * intro({ appName: 'Demo' }). The template literal turns the value into text.
 */
type Name = { appName: TextArg };

/** The frequently asked questions; a new list of new entries at each call. */
export function englishFaq(): FaqEntryTexts[] {
  // The pieces of an answer are joined by + and each but the last ends in \n, so the first answer
  // comes out as two lines and the one on PC connection errors as four. A view that collapses
  // white space would run them together. The bullet is part of the text too, so a view should not
  // add its own; lines starting with Note: have none. Because the list is rebuilt per call, a
  // caller may change its copy without affecting others, but cannot use the array as a stable
  // identity.
  return [
    {
      q: 'What should I do if all nodes show red?',
      a:
        '• Switch from Wi-Fi to mobile data, then disconnect and connect again.\n' +
        '• Some carriers block connections for a short while; wait 5 to 15 minutes and try again.',
    },
    {
      q: 'Why does nothing happen when tapping the button on Android?',
      a:
        '• Allow the app to show notifications in the system settings.\n' +
        '• Turn off the "always-on VPN" option of any other VPN app.\n' +
        '• Quit campus network VPN apps, which conflict with this app.',
    },
    {
      q: 'What if I get a connection error on PC?',
      a:
        '• Quit antivirus software and tools that hold network ports, then restart the computer.\n' +
        '• An IPv6 error means that IPv6 is turned off on the network adapter; turn it on in the adapter settings.\n' +
        '• Quit programs that start together with the system and try again.\n' +
        'Note: on systems that do not support a virtual network adapter, choose the normal mode in the settings.',
    },
    {
      q: 'What if initialization fails on PC?',
      a:
        '• Switch to another network, for example a mobile phone hotspot.\n' +
        '• If it fails after an update, uninstall the client completely and install the latest version from the official website.\n' +
        '• Install the system certificate as described in the official documentation.\n' +
        'Note: if nothing else helps, delete all files of the client and install it again.',
    },
    {
      q: "Why can't nodes with the suffix '(Traffic)' connect?",
      a:
        '• These nodes work only over IPv6.\n' +
        '• Leave Wi-Fi and use mobile data, about 80% of which supports IPv6, then connect again.',
    },
    {
      q: 'What if xxx.dll error appears when starting on PC?',
      a:
        '• A missing DLL file means that a system runtime library package is missing.\n' +
        '• Install the runtime library collection named in the usage guide, then restart the computer.\n' +
        'Note: Windows 7 is not supported.',
    },
    {
      q: 'What if the app crashes on MacOS?',
      a:
        '• At the first start, allow the app under System Settings → Privacy & Security.\n' +
        '• After it starts, its icon sits in the menu bar at the top of the screen.\n' +
        '• If it crashes, restart it; if that does not help, reinstall it.',
    },
    {
      q: 'About virtual network adapter mode on PC',
      a:
        '• The default mode of the desktop client proxies the browser only.\n' +
        '• The virtual network adapter mode takes over the traffic of all applications; use it when other applications need the proxy.\n' +
        'Note: some campus networks restrict the virtual network adapter mode.',
    },
    {
      q: 'Introduction to Routing Modes',
      a:
        '• Automatic mode (recommended, the default): only foreign traffic goes through the proxy; domestic sites are reached directly, by rules.\n' +
        '• Global mode: all traffic goes through the proxy, so domestic apps see the region of the node, and the latency of domestic sites may rise.',
    },
  ];
}

/** The twenty-three prohibited uses, each carrying its own number. */
function prohibitedUses(): ProhibitionItem[] {
  // An item is either finished text or a function that still needs the app name: item 1) can be
  // shown as it is, while item 2) called with { appName: 'Demo' } begins 2) Using Demo to attack.
  // List numbering in the view would double the numbers, which are part of each text. The last
  // item ends in a full stop and the others in semicolons, so a new item belongs before 23), with
  // the later numbers raised by one.
  return [
    '1) Engaging in any improper, illegal, criminal or fraudulent activity, such as port scanning, sending spam, or scanning for open relays or open proxies;',
    ({ appName }: Name) =>
      `2) Using ${appName} to attack, disrupt or gain unauthorised access to other networks, computers or nodes;`,
    '3) Exploiting children in any way;',
    '4) Uploading or spreading viruses, worms, trojans or any other harmful or malicious files;',
    ({ appName }: Name) =>
      `5) Interfering with the operation of ${appName} or with transactions made through ${appName}, or bypassing its access restrictions;`,
    ({ appName }: Name) =>
      `6) Making unauthorised use of ${appName}, including intrusion into its systems or raising network capacity without permission;`,
    ({ appName }: Name) =>
      `7) Using robots, spiders, scrapers or other automated means to access ${appName} without our prior written permission;`,
    ({ appName }: Name) => `8) Collecting personal information about other users of ${appName};`,
    '9) Collecting personal data without a legitimate interest or the consent of the persons concerned;',
    '10) Placing an unreasonable or disproportionately large load on our infrastructure;',
    '11) Sharing data or content with an unreasonable number of people;',
    ({ appName }: Name) => `12) Posing as a representative or employee of ${appName};`,
    ({ appName }: Name) => `13) Building ${appName} into any other program or product;`,
    ({ appName }: Name) => `14) Copying or duplicating ${appName} in whole or in part;`,
    ({ appName }: Name) =>
      `15) Modifying, translating, reverse engineering or creating derivative works of ${appName} or its applications;`,
    '16) Violating generally accepted moral or ethical standards and good customs;',
    '17) Infringing the rights of third parties, including their intellectual property and privacy;',
    '18) Threatening, stalking, harming or harassing others, or promoting discrimination of any kind;',
    ({ appName }: Name) => `19) Manipulating the names, services or products of ${appName};`,
    '20) Soliciting personal information from minors or communicating with minors for that purpose;',
    ({ appName }: Name) =>
      `21) Gaining unauthorised access to ${appName}, its accounts or its systems by hacking, password mining or brute force;`,
    ({ appName }: Name) => `22) Using ${appName} for any military purpose;`,
    '23) Otherwise violating or circumventing these terms of service.',
  ];
}

/**
 * Builds the terms from three kinds of members: strings, functions of the app name, and getters
 * that look like strings but run at each read. Adding the app name to a plain string turns it into
 * a function, which changes how it must be read; the Chinese terms have the same member in the
 * same form, so both change together.
 */
export function englishTerms(link: RootLink) {
  return {
    pageTitle: 'Terms of Service',
    intro1: ({ appName }: Name) =>
      `${appName} reserves the right to change these terms of service at any time without notice. Your continued use of the service after a change means that you accept the changed terms.`,
    intro2: ({ appName }: Name) =>
      `By using the services of ${appName} or by registering an account, you accept all of these terms of service.`,
    service: {
      title: 'Service',
      desc1: ({ appName }: Name) =>
        `${appName} provides a temporary network communication service: ${appName} offers private network connections for your sole use. You use ${appName} at your own responsibility.`,
      desc2: ({ appName }: Name) =>
        `${appName} grants you a licence to use the service at your own risk. ${appName} may change, suspend or stop the service, in whole or in part, at any time without notice.`,
      desc3: ({ appName }: Name) =>
        `Where network conditions or laws of your region prevent the use of the service, ${appName} bears no responsibility for it.`,
      desc4: ({ appName }: Name) =>
        `${appName} bears no responsibility for payments that you make to any party other than ${appName}.`,
    },
    intellectualProperty: {
      title: 'Intellectual Property',
      desc1:
        'Subject to these terms of service, we grant you a limited, personal, non-exclusive and non-transferable licence to:',
      // Together with item2 this completes desc1, which breaks off at "licence to:". The semicolon
      // here and the full stop there fix the order: item1, then item2; desc2 is a sentence of its
      // own.
      item1: ({ appName }: Name) =>
        `Download and use one copy of the ${appName} software on your own devices;`,
      item2: ({ appName }: Name) =>
        `Use the services of ${appName}; this licence ends as soon as you break these terms of service.`,
      desc2: ({ appName }: Name) =>
        `The services and the software of ${appName}, and all rights in them, including all intellectual property rights, belong to ${appName}.`,
    },
    prohibitions: {
      title: 'Prohibited Activities',
      intro1: ({ appName }: Name) =>
        `${appName} may end your access to the service at any time if you break these terms of service.`,
      // Ends in a colon because the numbered uses from items follow it; additional1 and the texts
      // after that are complete sentences outside the list.
      intro2: ({ appName }: Name) => `You agree not to use ${appName} for any of the following:`,
      additional1: ({ appName }: Name) =>
        `If a user uses an unreasonable amount of bandwidth, ${appName} may limit the speed of the IP addresses concerned.`,
      additional2:
        'Accounts other than custom accounts are for personal use only and may not be shared or resold.',
      enforcement1: ({ appName }: Name) =>
        `${appName} may suspend or terminate any account that breaks these terms of service, without notice and without refund.`,
      enforcement2: ({ appName }: Name) =>
        `${appName} is under no obligation to enforce these terms on your behalf. If you notice a violation, please report it to ${appName} customer service.`,
      // The call to prohibitedUses waits until items is read, and each read repeats it: two reads
      // make 46 entries in two unrelated arrays. Take the list into a variable once when looping,
      // rather than reading items[i] at each step.
      get items(): ProhibitionItem[] {
        return prohibitedUses();
      },
    },
    disclaimer: {
      title: 'Disclaimer',
      desc1:
        'The service is provided "as is" and "as available", without warranties of any kind, express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement.',
      desc2: ({ appName }: Name) =>
        `${appName} may investigate any material that appears to break these terms of service, and may remove or filter such material at its own discretion.`,
    },
    applicableLaw: {
      title: 'Applicable Law',
      // link() runs at each read, so the text follows the location given at that time. As a plain
      // property it would run inside englishTerms, which would then need the location at once. An
      // object spread of applicableLaw reads the getter a single time and keeps the resulting
      // string.
      get desc(): string {
        return `This agreement shall be governed by and construed in accordance with the laws of ${link().location}, except for its conflict of laws rules.`;
      },
    },
    changes: {
      title: 'Changes to Terms of Service',
      desc: 'We may change these terms of service at any time without notice. Your continued use of the service after a change means that you accept the changed terms.',
    },
  };
}

/**
 * Unlike the terms, the privacy policy has no getters: its texts are strings or functions of the
 * app name. The link is held for applicableLaw.desc1 and called when that text is made, so a link
 * that cannot answer yet does not stop englishPrivacy from building the object.
 */
export function englishPrivacy(link: RootLink) {
  return {
    pageTitle: 'Privacy Policy',
    intro: ({ appName }: Name) =>
      `${appName} records neither activity logs nor connection logs of its users.`,
    consent: {
      title: 'Consent',
      desc1: 'Please read this privacy policy carefully before you use the service.',
      desc2:
        'By using the service you accept this privacy policy and the processing of your information that it describes.',
    },
    informationCollection: {
      title: 'Information Collection',
      desc1: 'To register an account you have to give an e-mail address.',
      desc2:
        'We use analysis tools of other firms to understand how the service is used; they receive no information that identifies you.',
      // Leads into a short list: emailReason1 and emailReason2 finish this sentence and must come
      // right after it. personalInfoUsage then stands alone.
      emailUsage: ({ appName }: Name) => `${appName} uses your e-mail address for the following purposes:`,
      emailReason1: 'To send you links and notices you ask for, such as password reset e-mails;',
      emailReason2: 'To communicate with you about the service, such as notices about your plan.',
      personalInfoUsage: ({ appName }: Name) =>
        `${appName} uses your personal information only for the purposes stated in this policy and never sells it to anyone.`,
    },
    informationTransmission: {
      title: 'Information Transmission',
      desc1: 'To provide the service, your data may travel through servers located in several countries.',
      desc2: 'By using the service you accept that your data is transmitted in this way.',
    },
    informationSecurity: {
      title: 'Information Security',
      desc1:
        'Please take care of your own personal data: keep your password secret and do not share your account.',
      desc2: ({ appName }: Name) =>
        `${appName} protects the information it keeps with encryption, and only a restricted number of staff members have access to it.`,
    },
    thirdPartyWebsites: {
      title: 'Third-Party Websites',
      desc: ({ appName }: Name) =>
        `${appName} may contain links to other websites. We do not control those websites and are not responsible for their privacy practices.`,
    },
    consentAndAgeRestriction: {
      title: 'Consent and Age Restrictions',
      desc1:
        'By using the service you consent to the processing of your information as described in this policy.',
      desc2: 'The service is intended for adults over 18 years of age only.',
    },
    applicableLaw: {
      title: 'Applicable Law',
      // One call of link() serves both mentions of the place, so the sentence cannot name two
      // different locations. With the name Demo and the location X it begins: The registered
      // business location of Demo is X, and the data protection law of X applies to this policy.
      // The passage is a function here and a getter in the terms because this text also needs the
      // app name, which a getter cannot take.
      desc1: ({ appName }: Name) => {
        const location = link().location;
        return `The registered business location of ${appName} is ${location}, and the data protection law of ${location} applies to this policy. ${appName} also follows the law of the locations of its servers.`;
      },
      desc2: ({ appName }: Name) =>
        `${appName} does not collect IP addresses, browsing history or traffic data of its users.`,
    },
    euUsers: {
      title: 'EU Users',
      // The members from contractualObligations on spell out the legal grounds that desc2
      // announces: a heading with three items, then legitimateInterests with two. userConsent is
      // the third ground and has no items, so it ends in a full stop itself, whereas the two
      // headings end in colons.
      desc1: ({ appName }: Name) =>
        `${appName} processes the personal data of users in the European Union in accordance with the General Data Protection Regulation (GDPR).`,
      desc2: 'We process personal data of users in the European Union only on the following legal grounds:',
      contractualObligations: 'Contractual obligations:',
      contractualItem1: 'to create and manage your account;',
      contractualItem2: 'to provide the service you have paid for;',
      contractualItem3: 'to handle your payments and your requests to customer service.',
      legitimateInterests: 'Legitimate interests:',
      legitimateItem1: 'to keep the service secure and prevent abuse;',
      legitimateItem2: 'to improve the service.',
      userConsent: 'Your consent, which you may withdraw at any time.',
      gdprRights:
        'Under the GDPR you have the right to access, correct, delete and transfer your personal data, and to object to or restrict its processing. To exercise these rights, please contact our online customer service.',
    },
    policyChanges: {
      title: 'Changes to the Privacy Policy',
      desc: 'We may change this privacy policy at any time without notice. Your continued use of the service after a change means that you accept the changed policy.',
    },
  };
}
