// What the routes share: the world, the simulator, the stores and the settings.
import type { Clock } from './clock';
import type { ChatStore, PollStore, UserStore } from './data/stores';
import type { World } from './data/world';
import type { OtpStandIn } from './otp';
import type { Simulator } from './sim/simulator';

export interface Context {
  world: World;
  sim: Simulator;
  clock: Clock;
  chats: ChatStore;
  polls: PollStore;
  users: UserStore;
  otp: OtpStandIn;
  /** Fixed public origin for the addresses in answers; otherwise taken from each request. */
  publicOrigin?: string;
  log: (line: string) => void;
  /** Sign-up without an id token is let through (tests of the bare endpoint only). */
  allowUnverifiedSignup: boolean;
}
