// The module's navigator observer. Like the toolkit's base observer it reacts to no page
// change; the shells hold one so that a later need (page analytics, say) has its place.
export class ZorNavigatorObserver {}
