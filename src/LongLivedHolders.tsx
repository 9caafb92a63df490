import type { ReactNode } from 'react';
import { SessionProvider, sessionOver, type SessionModule } from './account/session';
import type { UserState } from './app/UserState';
import { ConnectionProvider, type ConnectionHolders } from './connection/ConnectionProvider';
import { connectionRestartOver } from './connection/ConnectionRestart';
import type { VpnController } from './connection/VpnController';

/** The holders that live as long as the app: the connection, its restart and the session. */
export interface LongLivedHolders extends ConnectionHolders {
  session: SessionModule;
}

/** The holders over one user state and one connection controller (the app's, or a test's fake). */
export function longLivedHolders(userState: UserState, controller: VpnController): LongLivedHolders {
  return {
    controller,
    restart: connectionRestartOver(controller),
    session: sessionOver(userState, controller),
  };
}

/** Gives the features the long-lived holders; made once, outside React. */
export function LongLivedProvider({ holders, children }: { holders: LongLivedHolders; children: ReactNode }) {
  return (
    <ConnectionProvider holders={holders}>
      <SessionProvider value={holders.session}>{children}</SessionProvider>
    </ConnectionProvider>
  );
}
