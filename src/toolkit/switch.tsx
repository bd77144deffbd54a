import './switch.css';

/** An on/off switch; name it with a label (`id` for a `<label htmlFor>`) or `aria-label`. */
export function Switch(props: {
  id?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  'aria-label'?: string;
}) {
  return (
    <button
      id={props.id}
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props['aria-label']}
      className="switch"
      onClick={() => props.onChange(!props.value)}
    >
      <span className="switch-track" aria-hidden="true">
        <span className="switch-thumb" />
      </span>
    </button>
  );
}
