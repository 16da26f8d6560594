// Reads the entry point and its arguments from the address and runs it.
import { runEntry } from './entry/run-entry';

const query = new URLSearchParams(window.location.search);
void runEntry(query.get('entry') ?? 'main', query.getAll('arg'), document.getElementById('app'));
