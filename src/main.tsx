// Reads the entry point and its arguments from the address and runs it.
import { hostLink } from './bridge/host-link';
import { runEntry } from './entry/run-entry';

// The host's receiver first: a host update sent before the module's first message is kept.
hostLink();
const query = new URLSearchParams(window.location.search);
const entry = query.get('entry') ?? 'main';
const root = document.getElementById('app');
// The host check is a tool for host developers: its code loads only when it is asked for.
if (entry === 'hostCheck') {
  void import('./host-check/run-host-check').then((m) => m.runHostCheck(root, query.getAll('arg')));
} else {
  void runEntry(entry, query.getAll('arg'), root);
}
