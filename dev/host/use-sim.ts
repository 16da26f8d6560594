// Re-renders a panel whenever the simulator's state changes.
import { useEffect, useReducer } from 'preact/hooks';
import type { HostSim } from './host-sim';

export function useSim(sim: HostSim): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => sim.subscribe(() => bump(undefined)), [sim]);
}
