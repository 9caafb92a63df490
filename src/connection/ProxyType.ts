/** The outbound kinds the core reports; the member's name is also its text on the wire. */
export class ProxyType {
  /**
   * Static fields are initialised in source order, so the members have to stand above `values` and
   * `byLowerName`; one moved below `values` would enter that list as `undefined`.
   */
  static readonly direct = new ProxyType('direct', 'Direct');
  static readonly block = new ProxyType('block', 'Block');
  static readonly dns = new ProxyType('dns', 'DNS');
  static readonly socks = new ProxyType('socks', 'SOCKS');
  static readonly http = new ProxyType('http', 'HTTP');
  static readonly shadowsocks = new ProxyType('shadowsocks', 'Shadowsocks');
  static readonly vmess = new ProxyType('vmess', 'VMess');
  static readonly trojan = new ProxyType('trojan', 'Trojan');
  static readonly naive = new ProxyType('naive', 'Naive');
  static readonly wireguard = new ProxyType('wireguard', 'WireGuard');
  static readonly hysteria = new ProxyType('hysteria', 'Hysteria');
  static readonly tor = new ProxyType('tor', 'Tor');
  static readonly ssh = new ProxyType('ssh', 'SSH');
  static readonly shadowtls = new ProxyType('shadowtls', 'ShadowTLS');
  static readonly shadowsocksr = new ProxyType('shadowsocksr', 'ShadowsocksR');
  static readonly vless = new ProxyType('vless', 'VLESS');
  static readonly tuic = new ProxyType('tuic', 'TUIC');
  static readonly hysteria2 = new ProxyType('hysteria2', 'Hysteria2');
  static readonly selector = new ProxyType('selector', 'Selector');
  static readonly urltest = new ProxyType('urltest', 'URLTest');
  static readonly warp = new ProxyType('warp', 'Warp');
  static readonly xvless = new ProxyType('xvless', 'xVLESS');
  static readonly xvmess = new ProxyType('xvmess', 'xVMess');
  static readonly xtrojan = new ProxyType('xtrojan', 'xTrojan');
  /**
   * The one member whose label differs from its name by more than letter case, so a label cannot
   * stand in for a name in a lookup.
   */
  static readonly xfreedom = new ProxyType('xfreedom', 'xFragment');
  static readonly xshadowsocks = new ProxyType('xshadowsocks', 'xShadowsocks');
  static readonly xsocks = new ProxyType('xsocks', 'xSocks');
  /**
   * Comes from `byName` for the text "invalid" alone; it is not the fallback for unmatched texts.
   */
  static readonly invalid = new ProxyType('invalid', 'Invalid');
  static readonly unknown = new ProxyType('unknown', 'Unknown');

  /**
   * A new member has to be added here too: the lookup map is built from this list, so the type
   * text of one left out would read as `unknown`.
   */
  static readonly values: readonly ProxyType[] = [
    ProxyType.direct,
    ProxyType.block,
    ProxyType.dns,
    ProxyType.socks,
    ProxyType.http,
    ProxyType.shadowsocks,
    ProxyType.vmess,
    ProxyType.trojan,
    ProxyType.naive,
    ProxyType.wireguard,
    ProxyType.hysteria,
    ProxyType.tor,
    ProxyType.ssh,
    ProxyType.shadowtls,
    ProxyType.shadowsocksr,
    ProxyType.vless,
    ProxyType.tuic,
    ProxyType.hysteria2,
    ProxyType.selector,
    ProxyType.urltest,
    ProxyType.warp,
    ProxyType.xvless,
    ProxyType.xvmess,
    ProxyType.xtrojan,
    ProxyType.xfreedom,
    ProxyType.xshadowsocks,
    ProxyType.xsocks,
    ProxyType.invalid,
    ProxyType.unknown,
  ];

  /**
   * The keys are the names exactly as written, so a name has to be in lower case for the second
   * lookup in `byName` to find it. For example, "URLTest" misses as it is, then matches as
   * "urltest"; "foo" misses twice and gives `unknown`.
   */
  private static readonly byLowerName = new Map(ProxyType.values.map((t) => [t.name, t]));

  /**
   * Private, so the static members are the instances there are, and they can be compared with
   * `===`.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /** A "type" value of the groups channel: missing or unmatched gives `unknown`; a non-text fails. */
  static byName(value: unknown): ProxyType {
    if (value === undefined || value === null) return ProxyType.unknown;
    if (typeof value !== 'string') throw new TypeError(`Unexpected outbound type: ${JSON.stringify(value)}`);
    // The core sends the names in lower case: look the text up as it is before lower-casing it.
    return (
      ProxyType.byLowerName.get(value) ?? ProxyType.byLowerName.get(value.toLowerCase()) ?? ProxyType.unknown
    );
  }

  /**
   * Carries the class prefix, as in `ProxyType.vmess`; the text on the wire is `name` alone.
   */
  toString(): string {
    return `ProxyType.${this.name}`;
  }
}
