// The module's navigator observer. Like the base observer it reacts to no page change; the
// shells register one so that a later need (page analytics, say) has its place.
import { NavigatorObserver } from '../ui/page';

export class ZorNavigatorObserver extends NavigatorObserver {}
