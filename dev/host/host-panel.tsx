// The simulator's control panel beside the phone frame.
import type { HostSim } from './host-sim';
import { StartPanel } from './start-panel';
import { ParamsPanel } from './params-panel';
import { RepliesPanel } from './replies-panel';
import { PlatformPanel } from './platform-panel';
import { LogPanel } from './log-panel';
import { FaultsPanel } from './faults-panel';

/**
 * Stacks the six control sections in a fixed order and gives each the same sim, which holds their
 * shared state; it subscribes to nothing itself, so redrawing is left to the sections.
 */
export function HostPanel({ sim }: { sim: HostSim }) {
  return (
    <>
      <StartPanel sim={sim} />
      <ParamsPanel sim={sim} />
      <RepliesPanel sim={sim} />
      <PlatformPanel sim={sim} />
      <FaultsPanel sim={sim} />
      <LogPanel sim={sim} />
    </>
  );
}
