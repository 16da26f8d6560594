// Answers to the module's own calls, and the calls being held back ("never answer").
import { useState } from 'preact/hooks';
import type { HostSim } from './host-sim';
import type { HostReply } from './host-reply';
import { useSim } from './use-sim';

/**
 * Suggestions for the method field, which also accepts a name outside this list. Order matters:
 * the panel starts with the entry at index 2, openAIPOHKPage.
 */
const knownMethods = [
  'openStockProfile',
  'openPowerPurchasePage',
  'openAIPOHKPage',
  'shareBtyeMethod',
];
/**
 * These names must match the option values of the reply select, because its handler casts the
 * chosen value to Kind without checking it.
 */
type Kind = 'result' | 'error' | 'notImplemented' | 'never';

/**
 * A returned string is a problem to show and an object is a reply to store; the caller tells them
 * apart by typeof. A JSON string stays unambiguous because it is wrapped: the text "abc", typed
 * with its quotes, gives { result: 'abc' }.
 */
function buildReply(kind: Kind, json: string): HostReply | string {
  switch (kind) {
    case 'result':
      try {
        // JSON.parse throws on empty text, so an emptied field is reported as a problem, while the
        // text null is a valid result.
        return { result: JSON.parse(json) as unknown };
      } catch {
        return 'the result is not JSON';
      }
    case 'error':
      // For an error the same text field is the message, taken as typed and not parsed. Empty text
      // falls back to 'simulated failure'.
      return { error: { code: 'failed', message: json || 'simulated failure', details: null } };
    case 'notImplemented':
      return { notImplemented: true };
    case 'never':
      return { never: true };
  }
}

/**
 * Method, kind and text are a local draft that reaches the simulator only through Set. The list
 * below shows what the simulator holds, and its remove button clears an entry by setting
 * undefined.
 */
export function RepliesPanel({ sim }: { sim: HostSim }) {
  useSim(sim);
  const [method, setMethod] = useState(knownMethods[2] ?? '');
  const [kind, setKind] = useState<Kind>('result');
  const [json, setJson] = useState('{}');
  const [problem, setProblem] = useState('');
  const apply = (): void => {
    const reply = buildReply(kind, json);
    // Leaves before setReply, so a reply set earlier for this method stays in force when the new
    // text does not parse.
    if (typeof reply === 'string') return setProblem(reply);
    setProblem('');
    sim.setReply(method, reply);
  };
  return (
    <section aria-label="Replies">
      <h2>Replies to the module's calls (default: {'{}'})</h2>
      <input
        list="host-methods"
        aria-label="method"
        value={method}
        onInput={(e) => setMethod(e.currentTarget.value)}
      />
      <datalist id="host-methods">
        {knownMethods.map((m) => (
          <option key={m} value={m} />
        ))}
      </datalist>
      <select
        aria-label="reply kind"
        value={kind}
        onChange={(e) => setKind(e.currentTarget.value as Kind)}
      >
        <option value="result">reply</option>
        <option value="error">error</option>
        <option value="notImplemented">notImplemented</option>
        <option value="never">never answer</option>
      </select>
      {kind === 'result' || kind === 'error' ? (
        <input
          aria-label={kind === 'result' ? 'result JSON' : 'error message'}
          value={json}
          onInput={(e) => setJson(e.currentTarget.value)}
        />
      ) : null}
      <button type="button" onClick={apply}>
        Set
      </button>
      {problem !== '' ? <span role="alert"> {problem}</span> : null}
      <ul>
        {[...sim.configuredReplies()].map(([m, r]) => (
          <li key={m}>
            {m}: {JSON.stringify(r)}{' '}
            <button type="button" onClick={() => sim.setReply(m, undefined)}>
              remove
            </button>
          </li>
        ))}
      </ul>
      <HeldCalls sim={sim} />
    </section>
  );
}

/**
 * Relies on the subscription in RepliesPanel to be drawn again. The answer button picks its result
 * by the end of the method name: sim.params for Channel.Init, sim.servers for Server.Init and an
 * empty object otherwise, each read at the moment of the click.
 */
function HeldCalls({ sim }: { sim: HostSim }) {
  const held = sim.heldCalls();
  if (held.length === 0) return null;
  return (
    <div>
      <strong>Held calls</strong>
      <ul>
        {held.map((call) => (
          <li key={call.id}>
            {call.method} ({call.id}){' '}
            <button
              type="button"
              onClick={() =>
                sim.answerHeld(call.id, {
                  result: call.method.endsWith('Channel.Init')
                    ? sim.params
                    : call.method.endsWith('Server.Init')
                      ? sim.servers
                      : {},
                })
              }
            >
              answer
            </button>
            <button
              type="button"
              onClick={() =>
                sim.answerHeld(call.id, { error: { code: 'failed', message: 'simulated failure' } })
              }
            >
              fail
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
