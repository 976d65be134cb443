import './switch.css';

/** An on/off switch: a rounded track, green while on, with a white knob that slides across. */
export function Switch({ checked, label, onChange }: { checked: boolean; label: string; onChange: (v: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={checked ? 'app-switch app-switch-on' : 'app-switch'}
      onClick={() => onChange(!checked)}
    >
      <span className="app-switch-knob" />
    </button>
  );
}
