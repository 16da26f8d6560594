// A view that calls this re-renders on every NativeParamInit while it is mounted.
import { useEffect, useReducer } from 'preact/hooks';
import { EventBusUtils } from './event-bus';

export function useNativeParamInit(): number {
  const [generation, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => EventBusUtils.on('NativeParamInit', () => bump(undefined)), []);
  return generation;
}
