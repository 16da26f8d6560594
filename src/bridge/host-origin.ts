// The one origin a parent window may have: the configured host origin, else our own.
import { settings } from '../settings';

export function allowedHostOrigin(win: Window, configured: string = settings.hostOrigin): string {
  return configured !== '' ? configured : win.location.origin;
}
