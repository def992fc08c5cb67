/** Root application. The routes land with the entry screens. */
export function ZarnikApp() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 24 }}>Zarnik 101 Okey</h1>
    </main>
  );
}
