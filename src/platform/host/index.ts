export * from './channels';
export { NimbrelHost, simulatedHost } from './NimbrelHost';
export type { SimulatedHostControl, SimulatedHostFailures, SimulatedHostTiming } from './SimulatedHost';
