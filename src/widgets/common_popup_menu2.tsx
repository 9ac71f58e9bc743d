/*
 * Shows a gear button and, while `open` is true, a list of choices in which the one equal to
 * `selected` carries the check mark. The open state, the root ref and the key handling of the
 * wrapper come from `usePopup`, while the chosen value stays with the caller: a choice only closes
 * the list and is reported through `onSelected`. Item texts double as React keys, so they must be
 * unique.
 */
import { Icons } from './icons';
import { usePopup } from './use_popup';
import './widgets.css';

export interface CommonPopupMenu2Props {
  onSelected?: (value: string) => void;
  items?: readonly string[];
  selected?: string;
}

const qualities = ['Auto', '144', '240', '360', '480', '720'] as const;

/** The video quality menu: a white gear that opens a dark translucent list. */
export function CommonPopupMenu2({ onSelected, items = qualities, selected }: CommonPopupMenu2Props) {
  const { rootRef, open, setOpen, onKeyDown } = usePopup<HTMLDivElement>();
  return (
    <div className="quality-menu" ref={rootRef} onKeyDown={onKeyDown}>
      <button
        type="button"
        className="icon-button quality-menu__button"
        aria-label="Video quality"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Icons.settings size={24} />
      </button>
      {open ? (
        <ul className="quality-menu__list" role="menu" aria-label="Video quality">
          {items.map((item) => (
            <li
              key={item}
              className="quality-menu__item"
              role="menuitemradio"
              aria-checked={item === selected}
              data-active={item === selected}
              tabIndex={0}
              onClick={() => {
                // Choosing the item that is already selected is reported too.
                setOpen(false);
                onSelected?.(item);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  // An `li` has no keyboard activation of its own, and Space would otherwise
                  // scroll the page.
                  event.preventDefault();
                  setOpen(false);
                  onSelected?.(item);
                }
              }}
            >
              <Icons.check size={18} style={{ visibility: item === selected ? 'visible' : 'hidden' }} />
              {item}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
