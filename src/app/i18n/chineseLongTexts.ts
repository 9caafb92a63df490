/*
 * Builds the long Chinese texts: the FAQ, the terms of service and the privacy policy. Fixed
 * passages are plain strings; a passage that names the app is a function taking the name; the two
 * that name the place whose law applies ask the link for it when they are read or called, not
 * while the object is built. The list of prohibited uses is made by a private function and reached
 * through the terms. Both document builders are typed by the matching part of AppTexts, so a key
 * unknown there, or a required one left out, is a type error.
 */
import type { AppTexts } from './englishTexts';
import type { FaqEntryTexts, ProhibitionItem, RootLink, TextArg } from './textKinds';

type Name = { appName: TextArg };

/** The frequently asked questions; a new list of new entries at each call. */
export function chineseFaq(): FaqEntryTexts[] {
  // Each answer is one string whose points are split by \n, with no break after the last, so the
  // view has to keep line breaks. The answer on PC connection errors gives four lines: three
  // bullets and a note, which carries no bullet. The nine questions stand in the same order as in
  // the English list; an entry added to one list alone would shift the rest.
  return [
    {
      q: '节点全红怎么办？',
      a:
        '• 请先从 Wi-Fi 切换到移动数据，然后断开连接并重新连接。\n' +
        '• 部分运营商会短暂阻断连接，请等待 5 至 15 分钟后再试。',
    },
    {
      q: '安卓点击按钮没反应？',
      a:
        '• 请在系统设置中允许本应用发送通知。\n' +
        '• 请关闭其他 VPN 应用的“始终开启的 VPN”选项。\n' +
        '• 请退出校园网 VPN 类应用，它们会与本应用冲突。',
    },
    {
      q: '电脑端连接报错？',
      a:
        '• 请退出杀毒软件和占用网络端口的工具，然后重启电脑。\n' +
        '• 出现 IPv6 错误说明网卡的 IPv6 已关闭，请在网卡设置中开启。\n' +
        '• 请退出随系统启动的程序后再试。\n' +
        '注意：不支持虚拟网卡的系统，请在设置中选择普通模式。',
    },
    {
      q: '电脑端初始化失败？',
      a:
        '• 请切换到其他网络，例如手机热点。\n' +
        '• 如果更新后出现此问题，请彻底卸载客户端，再从官网下载安装最新版本。\n' +
        '• 请按照官方文档安装系统证书。\n' +
        '注意：以上方法都无效时，请删除客户端的全部文件后重新安装。',
    },
    {
      q: '后缀名为(流量)的节点无法连接？',
      a:
        '• 这类节点仅支持 IPv6 网络。\n' +
        '• 请断开 Wi-Fi 改用移动数据（约 80% 的移动网络支持 IPv6），然后重新连接。',
    },
    {
      q: '电脑端启动出现 xxx.dll 错误？',
      a:
        '• 缺少 DLL 文件说明系统缺少运行库组件。\n' +
        '• 请安装使用教程中提到的运行库合集，然后重启电脑。\n' +
        '注意：不支持 Windows 7 系统。',
    },
    {
      q: 'Mac系统出现软件闪退？',
      a:
        '• 首次启动时，请在“系统设置 → 隐私与安全性”中允许本应用运行。\n' +
        '• 启动后，应用图标位于屏幕顶部的菜单栏中。\n' +
        '• 出现闪退时请重新启动应用；仍无法解决时请重新安装。',
    },
    {
      q: '关于电脑端虚拟网卡模式',
      a:
        '• 电脑端默认模式仅代理浏览器的流量。\n' +
        '• 虚拟网卡模式会接管所有应用的流量，其他应用需要代理时请使用此模式。\n' +
        '注意：部分校园网会限制虚拟网卡模式。',
    },
    {
      q: '关于路由模式介绍',
      a:
        '• 智能模式（推荐，默认）：按规则仅代理境外流量，境内网站直接连接。\n' +
        '• 全局模式：所有流量都经过代理，因此境内应用看到的是节点所在地区，访问境内网站的延迟也可能升高。',
    },
  ];
}

/** The twenty-three prohibited uses, each carrying its own number. */
function prohibitedUses(): ProhibitionItem[] {
  // Items mix plain strings with functions of the app name, so whoever shows the list must tell
  // them apart and call the latter. The number is written into the text, not counted: an item
  // inserted after 4) means raising the numbers from 5) to 23) by hand. The items that take the
  // name are the same twelve as in English.
  return [
    '1) 从事任何不正当、违法、犯罪或欺诈活动，例如端口扫描、发送垃圾邮件、扫描开放中继或开放代理；',
    ({ appName }: Name) => `2) 利用 ${appName} 攻击、干扰或未经授权访问其他网络、计算机或节点；`,
    '3) 以任何方式剥削儿童；',
    '4) 上传或传播病毒、蠕虫、木马或其他任何有害或恶意文件；',
    ({ appName }: Name) => `5) 干扰 ${appName} 的运行或通过 ${appName} 进行的交易，或绕过其访问限制；`,
    ({ appName }: Name) => `6) 未经授权使用 ${appName}，包括入侵其系统或擅自提升网络容量；`,
    ({ appName }: Name) =>
      `7) 未经我们事先书面许可，使用机器人、爬虫、抓取工具或其他自动化方式访问 ${appName}；`,
    ({ appName }: Name) => `8) 收集 ${appName} 其他用户的个人信息；`,
    '9) 在没有正当利益或未经当事人同意的情况下收集个人数据；',
    '10) 对我们的基础设施造成不合理或过大的负载；',
    '11) 与不合理数量的人员共享数据或内容；',
    ({ appName }: Name) => `12) 冒充 ${appName} 的代表或员工；`,
    ({ appName }: Name) => `13) 将 ${appName} 嵌入其他任何程序或产品；`,
    ({ appName }: Name) => `14) 全部或部分复制 ${appName}；`,
    ({ appName }: Name) => `15) 修改、翻译、反向工程 ${appName} 及其应用程序，或基于其创作衍生作品；`,
    '16) 违反公认的道德、伦理标准和善良风俗；',
    '17) 侵犯第三方的权利，包括其知识产权和隐私；',
    '18) 威胁、跟踪、伤害或骚扰他人，或宣扬任何形式的歧视；',
    ({ appName }: Name) => `19) 操纵 ${appName} 的名称、服务或产品；`,
    '20) 向未成年人索取个人信息，或为此与未成年人联系；',
    ({ appName }: Name) =>
      `21) 通过黑客手段、密码挖掘或暴力破解等方式未经授权访问 ${appName}、其账户或系统；`,
    ({ appName }: Name) => `22) 将 ${appName} 用于任何军事用途；`,
    '23) 以其他方式违反或规避本服务条款。',
  ];
}

/**
 * The link is kept in the closure and not called here, so the terms can be built before the
 * location is available. It is first called when applicableLaw.desc is read.
 */
export function chineseTerms(link: RootLink): AppTexts['terms'] {
  return {
    pageTitle: '服务条款',
    intro1: ({ appName }: Name) =>
      `${appName} 保留随时更改本服务条款的权利，恕不另行通知。条款更改后您继续使用本服务，即表示您接受更改后的条款。`,
    intro2: ({ appName }: Name) => `使用 ${appName} 的服务或注册账号，即表示您接受本服务条款的全部内容。`,
    service: {
      title: '服务',
      desc1: ({ appName }: Name) =>
        `${appName} 提供临时性的网络通信服务：${appName} 为您提供仅供您本人使用的私人网络连接。您使用 ${appName} 的责任由您自行承担。`,
      desc2: ({ appName }: Name) =>
        `${appName} 授予您使用本服务的许可，风险由您自行承担。${appName} 可随时更改、暂停或终止全部或部分服务，恕不另行通知。`,
      desc3: ({ appName }: Name) =>
        `因您所在地区的网络条件或法律限制而无法使用本服务的，${appName} 不承担任何责任。`,
      desc4: ({ appName }: Name) => `您向 ${appName} 以外的任何一方支付的款项，${appName} 不承担任何责任。`,
    },
    intellectualProperty: {
      title: '知识产权',
      desc1: '在遵守本服务条款的前提下，我们授予您有限的、个人的、非独占且不可转让的许可，以便您：',
      item1: ({ appName }: Name) => `在您自己的设备上下载并使用一份 ${appName} 软件；`,
      item2: ({ appName }: Name) => `使用 ${appName} 的服务；一旦您违反本服务条款，该许可即告终止。`,
      desc2: ({ appName }: Name) =>
        `${appName} 的服务和软件及其中的全部权利（包括全部知识产权）均归 ${appName} 所有。`,
    },
    prohibitions: {
      title: '禁止事项',
      intro1: ({ appName }: Name) => `如您违反本服务条款，${appName} 可随时终止您对本服务的访问。`,
      intro2: ({ appName }: Name) => `您同意不将 ${appName} 用于以下任何用途：`,
      additional1: ({ appName }: Name) => `用户占用不合理的带宽时，${appName} 可对相关 IP 地址限制速度。`,
      additional2: '除定制账户外，所有账户仅限个人使用，不得共享或转售。',
      enforcement1: ({ appName }: Name) =>
        `对于违反本服务条款的账户，${appName} 可不经通知予以暂停或终止，且不予退款。`,
      enforcement2: ({ appName }: Name) =>
        `${appName} 没有义务代您执行本条款。如您发现违规行为，请向 ${appName} 客服举报。`,
      // Read as a property, without parentheses, yet every read builds a new array. A caller that
      // compares or caches by identity should hold on to one result.
      get items(): ProhibitionItem[] {
        return prohibitedUses();
      },
    },
    disclaimer: {
      title: '免责声明',
      desc1:
        '本服务按“现状”和“现有”提供，不附带任何明示或默示的保证，包括对适销性、特定用途适用性和不侵权的保证。',
      desc2: ({ appName }: Name) =>
        `对于看似违反本服务条款的任何内容，${appName} 有权进行调查，并可自行决定删除或过滤这些内容。`,
    },
    applicableLaw: {
      title: '适用法律',
      // A getter, so the location is fetched at each read; a plain property would call link()
      // while the terms are still being built. Copying this section with a spread would fix the
      // text at the location of that moment.
      get desc(): string {
        return `本协议应受${link().location}法律的管辖并根据其解释，但其法律冲突规则除外。`;
      },
    },
    changes: {
      title: '服务条款的变更',
      desc: '我们可随时更改本服务条款，恕不另行通知。条款更改后您继续使用本服务，即表示您接受更改后的条款。',
    },
  };
}

/**
 * Here the link is used in applicableLaw.desc1 alone, and just when that function is called, so
 * building the policy does not need the location.
 */
export function chinesePrivacy(link: RootLink): AppTexts['privacy'] {
  return {
    pageTitle: '隐私政策',
    intro: ({ appName }: Name) => `${appName} 既不记录用户的活动日志，也不记录用户的连接日志。`,
    consent: {
      title: '同意',
      desc1: '在使用本服务之前，请仔细阅读本隐私政策。',
      desc2: '使用本服务即表示您接受本隐私政策及其所述的信息处理方式。',
    },
    informationCollection: {
      title: '信息收集',
      desc1: '注册账号时，您需要提供一个电子邮箱地址。',
      desc2: '我们使用其他公司的分析工具了解本服务的使用情况；这些工具不会获得能够识别您身份的信息。',
      emailUsage: ({ appName }: Name) => `${appName} 将您的电子邮箱地址用于以下用途：`,
      emailReason1: '向您发送您所请求的链接和通知，例如重置密码的邮件；',
      emailReason2: '就本服务与您沟通，例如有关您套餐的通知。',
      personalInfoUsage: ({ appName }: Name) =>
        `${appName} 仅将您的个人信息用于本政策所述的用途，绝不会将其出售给任何人。`,
    },
    informationTransmission: {
      title: '信息传输',
      desc1: '为提供本服务，您的数据可能会经过位于多个国家的服务器传输。',
      desc2: '使用本服务即表示您接受以这种方式传输您的数据。',
    },
    informationSecurity: {
      title: '信息安全',
      desc1: '请妥善保管您自己的个人数据：对密码保密，不要与他人共用账户。',
      desc2: ({ appName }: Name) =>
        `对于所保存的信息，${appName} 采用加密方式保护，且仅有少数工作人员可以访问。`,
    },
    thirdPartyWebsites: {
      title: '第三方网站',
      desc: ({ appName }: Name) =>
        `${appName} 可能包含指向其他网站的链接。我们无法控制这些网站，也不对其隐私做法负责。`,
    },
    consentAndAgeRestriction: {
      title: '同意和年龄限制',
      desc1: '使用本服务即表示您同意我们按照本政策所述处理您的信息。',
      desc2: '本服务仅面向 18 岁以上的成年人。',
    },
    applicableLaw: {
      title: '适用法律',
      // The location goes in twice, so it is fetched once and both places show the same value.
      // With the name Demo and the location X the text opens with Demo 的注册营业地为X.
      desc1: ({ appName }: Name) => {
        const location = link().location;
        return `${appName} 的注册营业地为${location}，本政策适用${location}的数据保护法律。${appName} 同时遵守其服务器所在地的法律。`;
      },
      desc2: ({ appName }: Name) => `${appName} 不收集用户的 IP 地址、浏览记录或流量数据。`,
    },
    euUsers: {
      title: '欧盟用户',
      desc1: ({ appName }: Name) => `${appName} 依照《通用数据保护条例》（GDPR）处理欧盟用户的个人数据。`,
      desc2: '我们仅基于以下法律依据处理欧盟用户的个人数据：',
      contractualObligations: '履行合同义务：',
      contractualItem1: '创建并管理您的账户；',
      contractualItem2: '提供您所购买的服务；',
      contractualItem3: '处理您的付款和向客服提出的请求。',
      legitimateInterests: '正当利益：',
      legitimateItem1: '保障服务安全，防止滥用；',
      legitimateItem2: '改进本服务。',
      userConsent: '您的同意，您可随时撤回。',
      gdprRights:
        '根据 GDPR，您有权访问、更正、删除和转移您的个人数据，并有权反对或限制对其的处理。如需行使上述权利，请联系我们的在线客服。',
    },
    policyChanges: {
      title: '隐私政策的变更',
      desc: '我们可随时更改本隐私政策，恕不另行通知。政策更改后您继续使用本服务，即表示您接受更改后的政策。',
    },
  };
}
