// Interim shell of the developer test launcher.
export function BaseApp() {
  return (
    <main aria-label="BaseApp">
      <h1>BaseApp</h1>
    </main>
  );
}
