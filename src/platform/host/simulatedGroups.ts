/** The groups model of the simulated host: the configuration's selector and urltest outbounds. */

const automaticTag = '智能首选';

interface GroupModel {
  tag: string;
  type: 'selector' | 'urltest';
  members: string[];
  selected: string | undefined;
}

type DelayProfile = { kind: 'timeout' } | { kind: 'measured'; base: number };

/** A small seeded generator (mulberry32), so every run shows the same delays. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The outbounds of a started configuration with delays that change at every tick. */
export class SimulatedGroups {
  private readonly types = new Map<string, string>();
  private readonly groups: GroupModel[] = [];
  private readonly profiles = new Map<string, DelayProfile>();
  private readonly delays = new Map<string, number>();

  constructor(
    configText: string,
    private readonly random: () => number,
  ) {
    let config: unknown;
    try {
      config = JSON.parse(configText);
    } catch {
      return;
    }
    const outbounds = isObject(config) && Array.isArray(config.outbounds) ? config.outbounds : [];
    for (const outbound of outbounds) {
      if (!isObject(outbound) || typeof outbound.tag !== 'string') continue;
      const type = typeof outbound.type === 'string' ? outbound.type : 'unknown';
      this.types.set(outbound.tag, type);
      if (type !== 'selector' && type !== 'urltest') continue;
      const members = Array.isArray(outbound.outbounds)
        ? outbound.outbounds.filter((m): m is string => typeof m === 'string')
        : [];
      // The automatic node heads every list that holds it.
      members.sort((a, b) => Number(b === automaticTag) - Number(a === automaticTag));
      const chosen =
        typeof outbound.default === 'string' && members.includes(outbound.default)
          ? outbound.default
          : members[0];
      this.groups.push({
        tag: outbound.tag,
        type,
        members,
        selected: type === 'selector' ? chosen : undefined,
      });
    }
    // Selectors first: the app takes the first group's selection as the current node.
    this.groups.sort((a, b) => Number(a.type === 'urltest') - Number(b.type === 'urltest'));
    for (const [tag, type] of this.types) {
      if (type === 'selector' || type === 'urltest') continue;
      const r = this.random();
      const profile: DelayProfile =
        r < 0.1
          ? { kind: 'timeout' }
          : {
              kind: 'measured',
              base: r < 0.3 ? 450 + Math.floor(this.random() * 4000) : 60 + Math.floor(this.random() * 320),
            };
      this.profiles.set(tag, profile);
    }
    this.measure();
  }

  /** A new round of measurements: jitter around each node's profile, now and then a failure. */
  measure(): void {
    for (const [tag, profile] of this.profiles) {
      if (profile.kind === 'timeout' || this.random() < 0.03) {
        this.delays.set(tag, 0);
      } else {
        this.delays.set(tag, Math.round(profile.base * (0.85 + this.random() * 0.3)));
      }
    }
    for (const group of this.groups) {
      if (group.type !== 'urltest') continue;
      const measured = group.members.filter((m) => (this.delays.get(m) ?? 0) > 0);
      measured.sort((a, b) => this.delays.get(a)! - this.delays.get(b)!);
      group.selected = measured[0] ?? group.members[0];
    }
  }

  /** Switches a selector; false when the group or the node is not there. */
  select(groupTag: string, outboundTag: string): boolean {
    const group = this.groups.find((g) => g.tag === groupTag && g.type === 'selector');
    if (!group || !group.members.includes(outboundTag)) return false;
    group.selected = outboundTag;
    return true;
  }

  private delayOf(tag: string, depth = 0): number {
    const group = this.groups.find((g) => g.tag === tag);
    if (!group) return this.delays.get(tag) ?? 0;
    if (depth > 4 || group.selected === undefined) return 0;
    return this.delayOf(group.selected, depth + 1);
  }

  /** The groups event as the core sends it: one JSON text. */
  eventText(): string {
    return JSON.stringify(
      this.groups.map((group) => ({
        tag: group.tag,
        type: group.type,
        selected: group.selected,
        items: group.members.map((tag) => ({
          tag,
          type: this.types.get(tag) ?? 'unknown',
          'url-test-delay': this.delayOf(tag),
        })),
      })),
    );
  }
}
