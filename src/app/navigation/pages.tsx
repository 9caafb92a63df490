import type { ComponentType, ReactNode } from 'react';
import type { Plan } from '../../panel/models';

/**
 * Every page that is pushed by name, with its parameters. A feature pushes another feature's
 * page through this list instead of importing its screen; the top layer registers the screens.
 */
export interface PageParams {
  Orders: undefined;
  CreateOrder: { plan: Plan };
  PayOrder: { tradeNo: string };
  OrderResult: { tradeNo: string };
  Invite: undefined;
  DailyCheckIn: undefined;
  AgentApplication: undefined;
  Tickets: undefined;
  TicketDetail: { ticketId: number };
  Faq: undefined;
  Settings: undefined;
  ChangePassword: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
}

export type PageName = keyof PageParams;

type PropsOf<K extends PageName> = PageParams[K] extends undefined ? object : PageParams[K];

export type PageComponents = { [K in PageName]: ComponentType<PropsOf<K>> };

let registered: Partial<PageComponents> = {};

/** Called once by the top layer with every page; tests register the few they push. */
export function registerPages(pages: Partial<PageComponents>): void {
  registered = { ...registered, ...pages };
}

function MissingPage({ name }: { name: string }) {
  return <p role="alert">{`No page is registered as "${name}"`}</p>;
}

/** The element of a named page, ready for `push`. */
export function namedPage<K extends PageName>(
  name: K,
  ...params: PageParams[K] extends undefined ? [] : [PageParams[K]]
): ReactNode {
  // Each name is registered with its own props, which the parameters' type ties to the name.
  const Page = registered[name] as ComponentType<object> | undefined;
  if (!Page) return <MissingPage name={name} />;
  return <Page {...(params[0] ?? {})} />;
}
