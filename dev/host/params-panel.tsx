// Editor for every native parameter; each change goes to the module as "updateNativeData".
import { nativeDataFieldTable, type FieldSpec } from '../../src/bridge/native-data-model';
import type { HostSim } from './host-sim';
import { defaultNativeParams } from './default-params';
import { useSim } from './use-sim';

/**
 * Draws the input that suits a field's kind and passes each edit, already converted to that kind,
 * to the given setter. ParamsPanel goes through the field table, shows such an input for each key
 * present in the simulator's parameters, and turns an edit into a new map for sim.setParams, which
 * stores it and sends it if live updates are on. The inputs keep no state: their values come from
 * the simulator again on the next render. A value of the wrong type is shown as the kind's empty
 * value and stays stored until edited.
 */
function fieldInput(key: string, spec: FieldSpec, value: unknown, set: (v: unknown) => void) {
  switch (spec.kind) {
    case 'boolean':
      return (
        <input
          type="checkbox"
          aria-label={key}
          checked={value === true}
          onChange={(e) => set(e.currentTarget.checked)}
        />
      );
    // Input that is empty or not a number becomes 0, and fractions are cut towards zero: 3.7 gives
    // 3 and -3.7 gives -3.
    case 'integer':
      return (
        <input
          type="number"
          step={1}
          aria-label={key}
          value={typeof value === 'number' ? value : 0}
          onChange={(e) => set(Math.trunc(Number(e.currentTarget.value) || 0))}
        />
      );
    case 'text':
      return (
        <input
          aria-label={key}
          list={key === 'lang' ? 'lang-codes' : undefined}
          value={typeof value === 'string' ? value : ''}
          onChange={(e) => set(e.currentTarget.value)}
        />
      );
    // The list is joined with blank lines for editing and split at them again, so "A", a blank
    // line and "B" give ['A', 'B']; pieces with only white space are dropped.
    case 'textList':
      return (
        <textarea
          aria-label={key}
          rows={2}
          placeholder="one PEM text; separate several with a blank line"
          value={Array.isArray(value) ? value.join('\n\n') : ''}
          onChange={(e) =>
            set(
              e.currentTarget.value
                .split(/\n\s*\n/)
                .map((t) => t.trim())
                .filter((t) => t !== ''),
            )
          }
        />
      );
  }
}

/**
 * Gives a newly included key its default parameter if there is one, else the empty value of its
 * kind, so the key is never added as undefined, which update would take as a removal.
 */
function initialValue(key: string, spec: FieldSpec): unknown {
  const known = defaultNativeParams[key];
  if (known !== undefined) return known;
  switch (spec.kind) {
    case 'boolean':
      return false;
    case 'integer':
      return 0;
    case 'text':
      return '';
    case 'textList':
      return [];
  }
}

export function ParamsPanel({ sim }: { sim: HostSim }) {
  useSim(sim);
  const params = sim.params;
  const update = (key: string, value: unknown | undefined): void => {
    // Edits a copy, so the simulator's current map stays untouched until setParams replaces it.
    const next = { ...params };
    // Undefined removes the key altogether, so the module receives a map without it, not one with
    // an empty value.
    if (value === undefined) delete next[key];
    else next[key] = value;
    sim.setParams(next);
  };
  return (
    <section aria-label="Native parameters">
      <h2>Native parameters</h2>
      <label>
        <input
          type="checkbox"
          checked={sim.liveUpdates}
          onChange={(e) => sim.configure({ liveUpdates: e.currentTarget.checked })}
        />{' '}
        send each change live
      </label>
      <button type="button" onClick={() => void sim.sendNativeData()}>
        Send updateNativeData
      </button>
      <datalist id="lang-codes">
        <option value="chs" />
        <option value="cht" />
        <option value="en" />
      </datalist>
      <div class="params">
        {Object.entries(nativeDataFieldTable).map(([key, spec]) => {
          // Presence is judged by the key, not the value, so false, 0 and '' still count as
          // included.
          const present = key in params;
          // Three siblings with no wrapper, so each needs a key of its own, built from the field
          // name.
          return [
            <input
              key={`${key}-on`}
              type="checkbox"
              title="include this key"
              aria-label={`include ${key}`}
              checked={present}
              onChange={(e) =>
                update(key, e.currentTarget.checked ? initialValue(key, spec) : undefined)
              }
            />,
            <span key={`${key}-name`}>
              {key}
              {spec.required ? ' *' : ''}
            </span>,
            <span key={`${key}-value`}>
              {present ? fieldInput(key, spec, params[key], (v) => update(key, v)) : '(absent)'}
            </span>,
          ];
        })}
      </div>
    </section>
  );
}
