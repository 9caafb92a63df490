import { StorageKeys } from '../app/LocalStorage';

/** The two route modes the settings offer; the preference "isGlobalMode" stores the flag. */
export class RouteMode {
  /** All traffic through the proxy. */
  static readonly global = new RouteMode('global', true);
  /** The configuration's own routing. */
  static readonly rule = new RouteMode('rule', false);

  static readonly values: readonly RouteMode[] = [RouteMode.global, RouteMode.rule];

  private constructor(
    readonly name: string,
    readonly flag: boolean,
  ) {}

  /** The stored flag: true reads as global, anything else as rule. */
  static fromFlag(flag: unknown): RouteMode {
    return flag === true ? RouteMode.global : RouteMode.rule;
  }

  /** The mode the preference store holds now. */
  static current(): RouteMode {
    return RouteMode.fromFlag(StorageKeys.isGlobalMode.get());
  }

  toString(): string {
    return `RouteMode.${this.name}`;
  }
}
