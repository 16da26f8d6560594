// Reads the entry point and its arguments from the address and runs it.
import { hostLink } from './bridge/host-link';
import { runEntry } from './entry/run-entry';

// The host's receiver first: a host update sent before the module's first message is kept.
hostLink();
const query = new URLSearchParams(window.location.search);
void runEntry(query.get('entry') ?? 'main', query.getAll('arg'), document.getElementById('app'));
