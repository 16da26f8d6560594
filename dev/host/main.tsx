// Starts the host simulator: the module frame, the control panel and `window.hostSim`.
import { render } from 'preact';
import { HostSim } from './host-sim';
import { createHostSimApi, type HostSimApi } from './host-sim-api';
import { loadHostConfig } from './host-config';
import { HostPanel } from './host-panel';

/**
 * Builds one HostSim around the page's module frame and shares it between the rendered panel and
 * the window API. The host configuration has to load first, because the simulator needs both of
 * its addresses.
 */
declare global {
  interface Window {
    hostSim?: HostSimApi;
  }
}

async function boot(): Promise<void> {
  const frame = document.querySelector<HTMLIFrameElement>('iframe[name="module"]');
  const panel = document.getElementById('panel');
  if (frame === null || panel === null) throw new Error('host page is missing its frame or panel');
  const { backendUrl, moduleUrl } = await loadHostConfig();
  const sim = new HostSim(frame, backendUrl, moduleUrl);
  const query = new URLSearchParams(location.search);
  const entry = query.get('entry');
  // Arguments in the query count only together with an entry; otherwise the simulator keeps its
  // own defaults for both.
  if (entry !== null) {
    sim.entry = entry;
    sim.args = query.getAll('arg');
  }
  render(<HostPanel sim={sim} />, panel);
  // Set before the start below, so the API exists when the module begins to load.
  window.hostSim = createHostSimApi(sim);
  // Browser tests configure first and start themselves (?manual=1).
  if (query.get('manual') !== '1') sim.start();
}

void boot();
