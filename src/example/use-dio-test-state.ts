// The holdings page's data side for the view: one store per page, wired to the real requests,
// started when the page is created and released with it.
import { useEffect, useMemo, useReducer } from 'preact/hooks';
import { showToast } from '../ui/feedback/toast';
import { requestBuildingClearing } from './api/building-clearing';
import { requestBuildingList } from './api/building-list';
import { requestTradeDays } from './api/trade-days';
import { DioTestState, type DioTestPorts } from './dio-test-state';

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export const dioTestPorts: DioTestPorts = {
  requestDate: requestTradeDays,
  requestHoldings: requestBuildingClearing,
  requestBuildingList: () => requestBuildingList(),
  toast: showToast,
  sleep,
};

export function useDioTestState(ports: DioTestPorts = dioTestPorts): DioTestState {
  const state = useMemo(() => new DioTestState(ports), [ports]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = state.subscribe(() => redraw(undefined));
    void state.requestDate();
    void state.requestPostMethod();
    return () => {
      off();
      state.dispose();
    };
  }, [state]);
  return state;
}
