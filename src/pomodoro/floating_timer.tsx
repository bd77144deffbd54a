/** The browser's Document Picture-in-Picture, where it has one (Chrome and Edge on the desktop). */
interface DocumentPictureInPicture {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
}

const pictureInPicture = () =>
  (window as Window & { documentPictureInPicture?: DocumentPictureInPicture })
    .documentPictureInPicture;

export const canFloat = (): boolean => pictureInPicture() !== undefined;

/** What the floating window shows. */
export interface FloatingView {
  time: string;
  phase: string;
  label: string;
  /** The Pause or Resume button's text, or null while there is nothing to pause. */
  toggle: string | null;
  isDark: boolean;
}

// The window is a document of its own: it gets its look here, not from the app's style sheets.
const STYLE = `
  html { color-scheme: dark; background: #121212; color: #ffffff; }
  html[data-theme='light'] { color-scheme: light; background: #fafafa; color: #000000; }
  body { margin: 0; height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 4px; font-family: Roboto, system-ui, sans-serif; }
  .time { font-size: 40px; font-weight: 700; font-variant-numeric: tabular-nums; line-height: 1; }
  .phase { font-size: 14px; opacity: 0.75; }
  .label { font-size: 13px; max-width: 90vw; overflow: hidden; text-overflow: ellipsis;
    white-space: nowrap; }
  .label:empty { display: none; }
  button { margin-top: 4px; font: inherit; font-size: 14px; padding: 4px 16px; border-radius: 16px;
    border: 1px solid currentColor; background: transparent; color: inherit; cursor: pointer; }
  button[hidden] { display: none; }
`;

/**
 * The Pomodoro in a small window that stays on top of the others: its time, phase, label and
 * Pause or Resume. The session writes into it as it changes and closes it when it ends.
 */
export class FloatingTimer {
  private window: Window | null = null;
  private parts: { time: Text; phase: Text; label: HTMLElement; toggle: HTMLButtonElement } | null =
    null;
  private closed = false;
  private opening = false;

  constructor(
    private readonly onToggle: () => void,
    /** The window opened or went (the user closed it). */
    private readonly onChange: () => void,
  ) {}

  get isOpen(): boolean {
    return this.parts !== null;
  }

  async open(view: FloatingView): Promise<void> {
    const api = pictureInPicture();
    // A second tap while the window is on its way asks for no second window.
    if (!api || this.window || this.opening) return;
    this.opening = true;
    const opened = await api.requestWindow({ width: 280, height: 160 }).finally(() => {
      this.opening = false;
    });
    // The screen went while the window was on its way.
    if (this.closed) {
      opened.close();
      return;
    }
    const doc = opened.document;
    const style = doc.createElement('style');
    style.textContent = STYLE;
    doc.head.append(style);
    const line = (className: string) => {
      const element = doc.createElement('div');
      element.className = className;
      doc.body.append(element);
      return element;
    };
    const time = doc.createTextNode('');
    line('time').append(time);
    const phase = doc.createTextNode('');
    line('phase').append(phase);
    const label = line('label');
    const toggle = doc.createElement('button');
    toggle.type = 'button';
    toggle.addEventListener('click', () => this.onToggle());
    doc.body.append(toggle);
    opened.addEventListener('pagehide', () => {
      if (this.window !== opened) return;
      this.window = null;
      this.parts = null;
      this.onChange();
    });
    this.window = opened;
    this.parts = { time, phase, label, toggle };
    this.show(view);
    this.onChange();
  }

  show(view: FloatingView): void {
    if (!this.parts || !this.window) return;
    this.window.document.documentElement.dataset.theme = view.isDark ? 'dark' : 'light';
    this.tick(view.time);
    const { phase, label, toggle } = this.parts;
    phase.data = view.phase;
    label.textContent = view.label;
    toggle.hidden = view.toggle === null;
    toggle.textContent = view.toggle ?? '';
  }

  /** A tick: the time only. */
  tick(time: string): void {
    if (this.parts && this.parts.time.data !== time) this.parts.time.data = time;
  }

  close(): void {
    const opened = this.window;
    this.window = null;
    this.parts = null;
    opened?.close();
  }

  /** The screen is gone: the window goes with it, also one still opening. */
  dispose(): void {
    this.closed = true;
    this.close();
  }
}
