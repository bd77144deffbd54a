// The best peer flip clock, showing hh:mm:ss at the home clock's card size, for the bench only.
import FlipClockCountdown from '@leenguyen/react-flip-clock-countdown';
import '@leenguyen/react-flip-clock-countdown/dist/index.css';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <div style={{ height: '100vh', display: 'grid', placeItems: 'center' }}>
    <FlipClockCountdown
      to={Date.now() + 23 * 3_600_000}
      renderMap={[false, true, true, true]}
      showLabels={false}
      digitBlockStyle={{ width: 140, height: 240, fontSize: 160 }}
    />
  </div>,
);
