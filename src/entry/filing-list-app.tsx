// Interim shell of the filing list: shows the search text it was started with.
export type FilingListAppProps = { readonly initialSearchText: string };

export function FilingListApp({ initialSearchText }: FilingListAppProps) {
  return (
    <main aria-label="FilingListApp">
      <h1>FilingListApp</h1>
      <p>initialSearchText: "{initialSearchText}"</p>
    </main>
  );
}
