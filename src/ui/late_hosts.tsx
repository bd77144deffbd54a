import { useSyncExternalStore, type ComponentType } from 'react';

/** What the app tells every late host. */
export interface HostProps {
  theme: 'dark' | 'light';
}

let hosts: readonly ComponentType<HostProps>[] = [];
const listeners = new Set<() => void>();

/**
 * Puts the host of an overlay whose code loads after start (the navigator's layers, the toasts)
 * into the app: its module calls this as it loads.
 */
export function addLateHost(host: ComponentType<HostProps>): void {
  if (hosts.includes(host)) return;
  hosts = [...hosts, host];
  for (const listener of listeners) listener();
}

function follow(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The hosts whose code has loaded, in the order it loaded. */
export function LateHosts(props: HostProps) {
  const list = useSyncExternalStore(follow, () => hosts);
  return list.map((Host, i) => <Host key={i} {...props} />);
}
