/*
 * Draws a button that opens a listbox and reports the picked item through a callback. usePopup
 * holds the open flag, and this component adds the index of the active row, which the arrow keys
 * move while the focus stays on the list itself. Clicks and keys pick through the same function,
 * so both close the list before the caller hears of the choice.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { Icons } from './icons';
import { usePopup } from './use_popup';
import './widgets.css';

export interface CommonDropdownProps {
  onSelected?: (value: string) => void;
  items: readonly string[];
  /** Shown in the closed box: the current choice or a prompt. */
  text: string;
  borderColor?: string;
  /** Accessible name of the box when the shown text alone does not say what it chooses. */
  label?: string;
}

/** A one-line chooser that opens a pop-up list. It does not remember the choice itself. */
export function CommonDropdown({ onSelected, items, text, borderColor = AppColors.grey, label }: CommonDropdownProps) {
  const { rootRef, open, setOpen, onKeyDown } = usePopup<HTMLDivElement>();
  const [active, setActive] = useState(0);
  const listId = useId();
  const listRef = useRef<HTMLUListElement>(null);
  const boxRef = useRef<HTMLButtonElement>(null);

  // The list exists only while open, so it can take the focus only after the render that draws it.
  // Without the focus, key presses would not reach listKeys.
  useEffect(() => {
    if (open) listRef.current?.focus();
  }, [open]);

  const choose = (value: string) => {
    setOpen(false);
    // The focused list is about to be removed; the button takes the focus so that keyboard users
    // keep their place.
    boxRef.current?.focus();
    onSelected?.(value);
  };

  const listKeys = (event: KeyboardEvent) => {
    // The ends clamp and do not wrap: with 3 items, ArrowDown on row 2 stays on 2.
    if (event.key === 'ArrowDown') setActive((i) => Math.min(i + 1, items.length - 1));
    else if (event.key === 'ArrowUp') setActive((i) => Math.max(i - 1, 0));
    else if ((event.key === 'Enter' || event.key === ' ') && items[active] !== undefined) choose(items[active]);
    else return;
    // Reached only for the keys handled above, so the arrows and the space bar do not also scroll
    // the page.
    event.preventDefault();
  };

  return (
    <div className="dropdown" ref={rootRef} onKeyDown={onKeyDown}>
      <button
        ref={boxRef}
        type="button"
        className="dropdown__box"
        style={{ ['--dropdown-border' as string]: borderColor }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label ? `${label}: ${text}` : undefined}
        onClick={() => {
          // Each opening starts at the first row, even when another item matches the shown text.
          setActive(0);
          setOpen(!open);
        }}
      >
        <span className="dropdown__text">{text}</span>
        <Icons.arrowDropDown className="dropdown__arrow" size={26} color={AppColors.primary} />
      </button>
      {open ? (
        <ul
          ref={listRef}
          id={listId}
          className="popup-list"
          role="listbox"
          tabIndex={-1}
          aria-label={label ?? text}
          aria-activedescendant={items.length ? `${listId}-${active}` : undefined}
          onKeyDown={listKeys}
        >
          {items.map((item, index) => (
            <li
              key={`${index}-${item}`}
              id={`${listId}-${index}`}
              className="popup-list__item"
              role="option"
              aria-selected={item === text}
              data-active={index === active}
              onClick={() => choose(item)}
            >
              {item}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
