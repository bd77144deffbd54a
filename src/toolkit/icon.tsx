/** A Material Design icon (an `@mdi/js` path) drawn as inline SVG; decorative unless labelled. */
export function Icon(props: { path: string; size?: number; color?: string }) {
  const size = props.size ?? 24;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={props.path} fill={props.color ?? 'currentColor'} />
    </svg>
  );
}
