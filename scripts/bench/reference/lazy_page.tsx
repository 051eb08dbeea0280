// The reference's lazily loaded page: a chunk of its own, about the size of the app's smallest.
const kRows = Array.from({ length: 40 }, (_, i) => `抬头 ${i + 1}`);

export function LazyPage() {
  return (
    <section data-testid="reference-lazy-page">
      <h1>抬头管理</h1>
      <ul>
        {kRows.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
    </section>
  );
}
