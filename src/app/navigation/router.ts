import { navigation } from './navigators';
import type { AppPath } from './paths';

/** Navigation by path over the app's navigation state. */
export const router = {
  /** Replaces the stack with the target's; a target in the same shell keeps the shell's frame. */
  go(path: AppPath): void {
    navigation.go(path);
  },
  /** Replaces the top routed page. */
  replace(path: AppPath): void {
    navigation.replace(path);
  },
  /** Pushes a routed page over the current stack; resolves when it closes. */
  push(path: AppPath): Promise<unknown> {
    return navigation.push(path);
  },
  /** The system back action. */
  back(): boolean {
    return navigation.back();
  },
  /** The path of the top routed page. */
  get location(): string {
    return navigation.location;
  },
  addListener(listener: () => void): () => void {
    return navigation.addListener(listener);
  },
};
