// How the simulated host answers one call from the module (JSON-friendly for browser tests).
export type HostReply =
  | { readonly result: unknown; readonly delayMs?: number }
  | {
      readonly error: {
        readonly code: string;
        readonly message?: string | null;
        readonly details?: unknown;
      };
      readonly delayMs?: number;
    }
  | { readonly notImplemented: true; readonly delayMs?: number }
  | { readonly never: true };

export type InitMode = 'answer' | 'fail' | 'never';
export type InitSwitch = { readonly mode: InitMode; readonly delayMs: number };

/**
 * Tests for the key, not its value; once this is false, the reply is a variant that may carry
 * delayMs.
 */
export function isNever(reply: HostReply): reply is Extract<HostReply, { never: true }> {
  return 'never' in reply;
}

/**
 * Mode 'answer' with delayMs 500 gives { result: answer, delayMs: 500 }; 'fail' keeps the delay
 * but ignores the answer.
 */
export function initReply(sw: InitSwitch, answer: unknown): HostReply {
  switch (sw.mode) {
    case 'answer':
      return { result: answer, delayMs: sw.delayMs };
    case 'fail':
      return {
        error: { code: 'unavailable', message: 'the host could not answer', details: null },
        delayMs: sw.delayMs,
      };
    case 'never':
      // This variant has no delay: HostSim.respond holds the call until answerHeld is given its
      // id.
      return { never: true };
  }
}
