// Interim shell of the short-selling rankings: shows the arguments it was started with.
export type SellingListAppProps = { readonly market: number; readonly table: number };

export function SellingListApp({ market, table }: SellingListAppProps) {
  return (
    <main aria-label="SellingListApp">
      <h1>SellingListApp</h1>
      <p>market: {market}</p>
      <p>table: {table}</p>
    </main>
  );
}
