import { S } from './generated/i18n';

/** The home screen. */
export function MainPage() {
  const s = S.of();
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 18 }}>{s.Setting}</h1>
    </main>
  );
}
