// The four entry points the host starts by name. Each runs the preamble and starts one shell;
// the product entry points first run the start-up handshake.
import { h, render, type ComponentChild } from 'preact';
import { hostLink } from '../bridge/host-link';
import { setSystemUIOverlayStyle } from '../bridge/platform';
import { setAlwaysShowBack } from '../bridge/always-show-back';
import { MessageSendEvent, serverInitMethod } from '../bridge/message-event';
import { MessageChannelManager } from '../bridge/message-channel';
import { logHostFailure } from '../bridge/host-failure';
import { awaitHostLook } from '../bridge/host-look';
import { intArgument, searchTextArgument } from './entry-arguments';
import { entryShells } from './entry-shells';
import { HttpTool } from '../http/http-tool';
import { HttpToolServer } from '../http/http-tool-server';
// Files, not folder indexes: the entry chunk holds only what start-up runs.
import { prepareToast, showToast } from '../ui/deferred/toast-on-demand';
import { prepareAnnouncer } from '../ui/feedback/announce';
import { afterFirstOutcome } from '../ui/deferred/after-first-outcome';
import { startLayoutWatch } from '../ui/deferred/layout-watch-on-demand';

import { isEntryName, type EntryName } from './entry-names';

function preamble(): void {
  hostLink();
  // Every request failure reaches the user as the module's toast.
  HttpTool.configure({ toast: showToast });
  // Host updates are taken from the start, also by the entry points that ask the host for
  // nothing; this sends nothing.
  MessageChannelManager.getInstance();
  setSystemUIOverlayStyle({ statusBarColor: '#00000000' });
  setAlwaysShowBack(true);
}

/** The longest the shell waits for the host's server addresses before it starts without. */
export const serverInitTimeoutMs = 10_000;

/** Ends when the server addresses are in, or when asking for them failed or timed out. */
async function handshake(): Promise<void> {
  try {
    HttpToolServer.fromJson(await MessageSendEvent.nativeInitMethod(serverInitTimeoutMs));
  } catch (err) {
    // The built-in addresses stay (all or those not yet read); the shell starts all the same.
    logHostFailure(serverInitMethod, err);
  }
}

type ShellView = {
  readonly view: ComponentChild;
  /** Requests the shell's first page makes at once, sent before it is drawn. */
  readonly sendFirstRequests?: () => void;
};

type ShellStart = {
  readonly props: Readonly<Record<string, unknown>>;
  readonly view: Promise<ShellView>;
};

type SellingListProps = { readonly market: number; readonly table: number };

// Each shell is its own chunk, so an entry point loads only its own code (the file named in
// entry-shells.ts; a test checks the two agree).
const sellingList = (props: SellingListProps): ShellStart => ({
  props,
  view: import('./selling-list-app').then((m) => ({
    view: h(m.SellingListApp, props),
    sendFirstRequests: () => m.sendSellingListRequests(props),
  })),
});

/** How each entry point reads its arguments and starts its shell. */
const starts: Record<EntryName, (args: readonly string[]) => ShellStart> = {
  main: () => sellingList({ market: 0, table: 0 }),
  hkSellingModule: (args) =>
    sellingList({ market: intArgument(args, 0), table: intArgument(args, 1) }),
  domesticFiling: (args) => {
    const props = { initialSearchText: searchTextArgument(args) };
    const view = import('./filing-list-app').then((m) => ({ view: h(m.FilingListApp, props) }));
    return { props, view };
  },
  testPage: () => {
    const view = import('./base-app').then((m) => ({ view: h(m.BaseApp, {}) }));
    return { props: {}, view };
  },
};

/** Runs one entry point. Resolves once its shell has been started (or nothing was started). */
export async function runEntry(
  name: string,
  args: readonly string[],
  root: Element | null,
): Promise<void> {
  if (!isEntryName(name)) {
    console.error(`Unknown entry point "${name}"; nothing was started.`);
    return;
  }
  if (root === null) {
    console.error('No element to start the module in; nothing was started.');
    return;
  }
  preamble();
  // Load the shell's code while the handshake is under way; start it only after.
  const start = starts[name](args);
  if (entryShells[name].handshake) {
    // The first frames may come before the host's parameters: they show the host's own look.
    awaitHostLook();
    await handshake();
  }
  try {
    const { view, sendFirstRequests } = await start.view;
    if (sendFirstRequests !== undefined) {
      sendFirstRequests();
      // One turn of the event loop puts them on the wire before the long first drawing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Which shell runs with which arguments, for whoever inspects the page.
    root.setAttribute('data-shell', entryShells[name].shell);
    root.setAttribute('data-shell-props', JSON.stringify(start.props));
    render(view, root);
    // Off the start-up path; a toast or an announcement asked earlier loads its code at once.
    afterFirstOutcome(prepareAnnouncer);
    afterFirstOutcome(prepareToast);
    afterFirstOutcome(startLayoutWatch);
  } catch (err) {
    console.error(`Entry point "${name}" could not start:`, err);
  }
}
