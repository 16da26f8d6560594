// Switches that break the simulated host, and a parameter update the module cannot read: what
// the host check page (entry hostCheck) needs to show each of its checks failing.
import type { HostSim } from './host-sim';
import { faultNames, type HostFaults } from './host-faults';
import { useSim } from './use-sim';

/**
 * Keyed by the names in faultNames, so a switch added there without a label fails type checking.
 * lateMs is not a switch and has its own field below.
 */
const labels: Readonly<Record<(typeof faultNames)[number], string>> = {
  noResult: 'replies without "result"',
  wrongKeyTypes: 'wrong key types in the start-up answers',
  everyFrame: 'handler in every frame',
  lateAnswers: 'late answers',
  droppedBytes: 'dropped bytes',
};

export function FaultsPanel({ sim }: { sim: HostSim }) {
  useSim(sim);
  const set = (faults: Partial<HostFaults>): void => sim.configure({ faults });
  // Sends a copy of the parameters without marketUSPower; sim.params itself keeps the key, so the
  // simulated state is unchanged.
  const unreadable = (): void => {
    const { marketUSPower: _left, ...rest } = sim.params;
    void sim.sendNativeData(rest);
  };
  // The "late by" value matters only while the late answers switch is on, since answerDelayMs
  // ignores it otherwise. Its input never stores NaN or a negative: an empty field gives 0 and -5
  // is raised to 0.
  return (
    <section aria-label="Broken host">
      <h2>Host check</h2>
      <label>
        <input
          type="checkbox"
          checked={sim.debugAnswers}
          onChange={(e) => sim.configure({ debugAnswers: e.currentTarget.checked })}
        />{' '}
        debug answers (picture size and CRC-32, hostCheckEcho)
      </label>
      <h3>Broken host</h3>
      {faultNames.map((name) => (
        <label key={name}>
          <input
            type="checkbox"
            checked={sim.faults[name]}
            onChange={(e) => set({ [name]: e.currentTarget.checked })}
          />{' '}
          {labels[name]}
        </label>
      ))}
      <label>
        late by ms{' '}
        <input
          type="number"
          min={0}
          step={500}
          value={sim.faults.lateMs}
          onChange={(e) => set({ lateMs: Math.max(0, Number(e.currentTarget.value) || 0) })}
        />
      </label>{' '}
      <button type="button" onClick={unreadable}>
        Send unreadable parameters
      </button>
    </section>
  );
}
