import type { ReactNode } from 'react';
import './app_bar.css';

/** A page's title bar in the theme's primary colour, without elevation; `leading` sits before the title. */
export function AppBar(props: { title: ReactNode; leading?: ReactNode }) {
  return (
    <header className="app-bar">
      {props.leading}
      <h1 className="app-bar-title">{props.title}</h1>
    </header>
  );
}
