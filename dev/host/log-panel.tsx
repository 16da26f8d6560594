// Every message both ways, byte arrays by their length.
import type { HostSim, LogEntry } from './host-sim';
import { useSim } from './use-sim';

/**
 * Renders the tail of the simulator's log, one text line per entry, and redraws through useSim.
 * The limit bounds only what is drawn: with 1000 entries the last 300 appear, oldest first, while
 * the log keeps them all.
 */
const shown = 300;

function line(entry: LogEntry): string {
  const arrow =
    entry.direction === 'toHost'
      ? 'module → host'
      : `host → module${entry.via && entry.via !== 'window' ? ` (${entry.via})` : ''}`;
  const { channel, type, id, ...rest } = entry.message;
  // A malformed message is logged without a channel, type or id, so it shows as [?] with its
  // content in the JSON part.
  const short =
    typeof channel === 'string' ? channel.replace('Zorvanta.Flutter.Engine.Utils.', '') : '?';
  return `#${entry.seq} ${arrow} [${short}] ${String(type ?? '')} ${String(id ?? '')} ${JSON.stringify(rest)}`;
}

export function LogPanel({ sim }: { sim: HostSim }) {
  useSim(sim);
  const entries = sim.log().slice(-shown);
  return (
    <section aria-label="Message log">
      <h2>
        Message log{' '}
        <button type="button" onClick={() => sim.clearLog()}>
          Clear
        </button>
      </h2>
      <div class="log" role="log">
        {entries.map((e) => (
          <div key={e.seq} class={e.direction}>
            {line(e)}
          </div>
        ))}
      </div>
    </section>
  );
}
