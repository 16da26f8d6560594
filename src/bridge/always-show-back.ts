// Set by every entry point: the first page's back button then leaves the module.
let alwaysShowBack = false;

export function getAlwaysShowBack(): boolean {
  return alwaysShowBack;
}

export function setAlwaysShowBack(value: boolean): void {
  alwaysShowBack = value;
}
