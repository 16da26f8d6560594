// The holdings example's data side: trade days, the holdings list, refresh and the
// bottom-of-list request, as plain state with the outside world passed in.
import { TradeDateData } from './model/trade-date-bean';
import { Dataa, type ListBean } from './model/list-bean';
import { JcModel } from './model/jc-model';

export type DioTestPorts = {
  readonly requestDate: () => Promise<unknown>;
  readonly requestHoldings: (pageNo: number) => Promise<unknown>;
  /** The standalone request; a transport failure rejects and is not caught here. */
  readonly requestBuildingList: () => Promise<unknown>;
  readonly toast: (message: string) => void;
  readonly sleep: (ms: number) => Promise<void>;
};

export type DioTestSnapshot = {
  readonly holdings: readonly ListBean[];
  readonly tabs: readonly string[];
  readonly pageNo: number;
  readonly isLoadingMore: boolean;
  readonly isRefreshing: boolean;
  readonly tradeDays: readonly string[];
  readonly selectedIndex: number;
  readonly selectedText: string;
  readonly building?: JcModel;
};

export class DioTestState {
  private state: DioTestSnapshot = {
    holdings: [],
    tabs: ['首页', '发现'],
    pageNo: 1,
    isLoadingMore: false,
    isRefreshing: false,
    tradeDays: [],
    selectedIndex: 0,
    selectedText: '',
  };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly ports: DioTestPorts) {}

  get snapshot(): DioTestSnapshot {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(patch: Partial<DioTestSnapshot>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  async requestDate(): Promise<void> {
    let data: TradeDateData;
    try {
      data = TradeDateData.fromJson(await this.ports.requestDate());
    } catch {
      // The pipeline has shown its toast; an unreadable reply keeps what the page had.
      return;
    }
    const days = data.arkTradeDays ?? [];
    this.set({ tradeDays: days, selectedIndex: 0, selectedText: days[0] ?? '' });
  }

  async requestPostMethod(): Promise<void> {
    let page: Dataa;
    try {
      const payload = await this.ports.requestHoldings(this.state.pageNo);
      this.ports.toast(this.state.isLoadingMore ? '加载成功' : '请求成功');
      page = Dataa.fromJson(payload);
    } catch {
      this.set({ isRefreshing: false, isLoadingMore: false });
      return;
    }
    const list = page.list ?? [];
    if (list.length === 0) return;
    const base = this.state.isRefreshing ? [] : this.state.holdings;
    this.set({ holdings: [...base, ...list] });
  }

  /** Pull to refresh: resolves when the list request has completed. */
  async onRefresh(): Promise<void> {
    await this.ports.sleep(1000);
    this.set({ isRefreshing: true, pageNo: 1 });
    try {
      await this.requestPostMethod();
    } finally {
      this.set({ isRefreshing: false });
    }
  }

  /** Called whenever the list is scrolled to its very bottom. */
  async loadMoreData(): Promise<void> {
    if (this.state.isLoadingMore) return;
    await this.ports.sleep(1000);
    this.set({ isLoadingMore: true, pageNo: this.state.pageNo + 1 });
    await this.requestGetMethod();
  }

  async requestGetMethod(): Promise<void> {
    const body = await this.ports.requestBuildingList();
    const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const msg = typeof map['msg'] === 'string' ? map['msg'] : '';
    this.ports.toast(msg);
    if (map['result'] === 1) this.set({ building: JcModel.fromJson(body) });
  }

  /** The wheel of the date sheet stores its row at once. */
  selectIndex(index: number): void {
    this.set({ selectedIndex: index });
  }

  confirmDate(): void {
    const text = this.state.tradeDays[this.state.selectedIndex];
    if (text === undefined) return;
    this.set({ selectedText: text });
    this.ports.toast(text);
  }
}
