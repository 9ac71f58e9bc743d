/*
 * Shows the current speed on a button and, while open, a menu of fixed speeds. The popup hook
 * holds the only state, whether the menu is open. The rate comes in as a prop and a pick goes out
 * through `onSelected`, so the tick moves only when the parent passes the new rate back.
 */
import { usePopup } from '@/widgets/use_popup';

/**
 * The tick is found with `===`, so a rate outside this list, such as 1.1, would show on the button
 * but tick no item.
 */
const speeds = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/**
 * Wording for the menu items only: 1 reads "Normal" here, while the button shows "1x" for the same
 * rate.
 */
function label(rate: number): string {
  return rate === 1 ? 'Normal' : `${rate}x`;
}

/** The player's speed choice: a small menu of the speeds YouTube offers. */
export function PlaybackSpeedButton({ rate, onSelected }: { rate: number; onSelected: (rate: number) => void }) {
  const { rootRef: root, open, setOpen } = usePopup<HTMLDivElement>();

  return (
    <div className="vv-speed" ref={root}>
      <button
        type="button"
        className="vv-icon-button vv-speed__button"
        aria-label="প্লেব্যাক স্পিড"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 4a9 9 0 0 0-7.8 13.5h15.6A9 9 0 0 0 12 4z" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M12 14l4-5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span>{rate === 1 ? '1x' : `${rate}x`}</span>
      </button>
      {open && (
        <div className="vv-menu" role="menu" aria-label="প্লেব্যাক স্পিড">
          {speeds.map((s) => (
            <button
              key={s}
              type="button"
              role="menuitemradio"
              aria-checked={s === rate}
              className="vv-menu__item"
              onClick={() => {
                // Picking the speed already in use closes the menu too, and is still reported to
                // the parent.
                setOpen(false);
                onSelected(s);
              }}
            >
              <span className="vv-menu__check" aria-hidden="true">
                {s === rate ? '✓' : ''}
              </span>
              {label(s)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
