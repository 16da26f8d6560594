// The attribute of a control that stays usable under the loading overlay (the app bar's back
// button: whatever is loading, a user can always leave).
export const kOpenUnderLayerAttribute = 'data-open-under-layer';
