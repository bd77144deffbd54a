import { lazy, Suspense, useEffect, useState } from 'react';
import { addLateHost, type HostProps } from './late_hosts';

// The toast overlay loads on first use: most runs never show a toast, and start-up stays small.
const LazyToaster = lazy(async () => {
  const { Toaster } = await import('sonner');
  return {
    default: function ReadyToaster(props: { theme: 'dark' | 'light' }) {
      useEffect(() => markReady(), []);
      return <Toaster theme={props.theme} position="bottom-center" />;
    },
  };
});

let wanted = false;
const hosts = new Set<() => void>();
let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/** Mounts the overlay where the app wants it; shows nothing until the first toast. */
export function ToastHost(props: HostProps) {
  const [mounted, setMounted] = useState(wanted);
  useEffect(() => {
    const show = () => setMounted(true);
    hosts.add(show);
    return () => void hosts.delete(show);
  }, []);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <LazyToaster theme={props.theme} />
    </Suspense>
  );
}

async function overlay() {
  wanted = true;
  for (const show of hosts) show();
  const [{ toast }] = await Promise.all([import('sonner'), ready]);
  return toast;
}

/** Transient messages in the overlay's dark or light style. */
export const Toast = {
  info(text: string): void {
    void overlay().then((toast) => toast(text));
  },
  /** A message that stays until the user closes it, or until the returned call takes it back. */
  lasting(text: string): () => void {
    const shown = overlay().then((toast) => ({
      toast,
      id: toast(text, { duration: Infinity, closeButton: true }),
    }));
    return () => void shown.then(({ toast, id }) => toast.dismiss(id));
  },
  error(text: string): void {
    void overlay().then((toast) => toast.error(text));
  },
};

// The home screen starts without this module, which puts its host in place as it loads.
addLateHost(ToastHost);
