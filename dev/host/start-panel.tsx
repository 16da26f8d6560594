// Entry point, its arguments and the start-up answers.
import { useState } from 'preact/hooks';
import { entriesWithoutHandshake, type HostSim } from './host-sim';
import type { InitMode, InitSwitch } from './host-reply';
import { useSim } from './use-sim';

const entries = ['main', 'hkSellingModule', 'domesticFiling', 'testPage', 'hostCheck'];

/**
 * The panel works in two ways. The entry point and its arguments are a draft that only Start hands
 * to the simulator, while the init switches and the checkbox in EntryNote call sim.configure at
 * once and show the simulator's own values.
 */
export function StartPanel({ sim }: { sim: HostSim }) {
  useSim(sim);
  // The simulator's entry is only the initial value: a later change there does not overwrite a
  // choice being made here.
  const [entry, setEntry] = useState(sim.entry);
  // Edits build new arrays with map, slice or spread, so the array taken from the simulator is not
  // changed in place before Start.
  const [args, setArgs] = useState<string[]>(sim.args);
  return (
    <section aria-label="Start">
      <h2>Entry point</h2>
      <label>
        entry{' '}
        <select value={entry} onChange={(e) => setEntry(e.currentTarget.value)}>
          {entries.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      {args.map((arg, i) => (
        <label key={i}>
          arg {i + 1}{' '}
          <input
            value={arg}
            size={8}
            onInput={(e) => setArgs(args.map((a, j) => (j === i ? e.currentTarget.value : a)))}
          />
        </label>
      ))}
      <button type="button" onClick={() => setArgs([...args, ''])}>
        + arg
      </button>
      <button type="button" disabled={args.length === 0} onClick={() => setArgs(args.slice(0, -1))}>
        − arg
      </button>{' '}
      <button type="button" onClick={() => sim.start(entry, args)}>
        Start
      </button>
      <EntryNote sim={sim} entry={entry} />
      <InitSwitchRow
        label="Channel.Init"
        value={sim.channelInit}
        onChange={(channelInit) => sim.configure({ channelInit })}
      />
      <InitSwitchRow
        label="Server.Init"
        value={sim.serverInit}
        onChange={(serverInit) => sim.configure({ serverInit })}
      />
      <p>
        Server.Init answer: {JSON.stringify(sim.servers)} ·{' '}
        <a href="../pictures/index.html">Picture sheet</a>
      </p>
    </section>
  );
}

/** When the entry point reads the parameter editor: not every one asks for it at start. */
function EntryNote({ sim, entry }: { sim: HostSim; entry: string }) {
  // Tested before the list below, so hostCheck gets its own note whether or not that list contains
  // it.
  if (entry === 'hostCheck') {
    return (
      <p role="note">
        hostCheck asks for the parameters only when Run is pressed on its page: the editor is read
        then.
      </p>
    );
  }
  // An entry point outside the list needs no note, and so no checkbox either.
  if (!entriesWithoutHandshake.includes(entry)) return null;
  return (
    <p role="note">
      {entry} asks the host for no parameters: it runs on the start-up defaults until the editor's
      map is sent (Send updateNativeData, or a live edit).{' '}
      <label>
        <input
          type="checkbox"
          checked={sim.paramsOnStart}
          onChange={(e) => sim.configure({ paramsOnStart: e.currentTarget.checked })}
        />{' '}
        send it when {entry} has loaded
      </label>
    </p>
  );
}

/**
 * Hands back the whole switch on each change, with the other field copied from value. From { mode:
 * 'answer', delayMs: 300 }, choosing fail gives { mode: 'fail', delayMs: 300 }. An emptied or
 * negative delay becomes 0.
 */
function InitSwitchRow({
  label,
  value,
  onChange,
}: {
  /**
   * Also the name of the radio group, so two rows need different labels: with the same one the
   * browser would treat their buttons as a single group.
   */
  label: string;
  value: InitSwitch;
  onChange: (next: InitSwitch) => void;
}) {
  const modes: InitMode[] = ['answer', 'fail', 'never'];
  return (
    <div role="group" aria-label={`${label} answer`}>
      <strong>{label}</strong>{' '}
      {modes.map((mode) => (
        <label key={mode}>
          <input
            type="radio"
            name={label}
            checked={value.mode === mode}
            onChange={() => onChange({ ...value, mode })}
          />{' '}
          {mode === 'never' ? 'never answer' : mode}
        </label>
      ))}
      <label>
        delay ms{' '}
        <input
          type="number"
          min={0}
          step={100}
          value={value.delayMs}
          onChange={(e) =>
            onChange({ ...value, delayMs: Math.max(0, Number(e.currentTarget.value) || 0) })
          }
        />
      </label>
    </div>
  );
}
