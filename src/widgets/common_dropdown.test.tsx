/*
 * Drives CommonDropdown with clicks and keys, finding the box, the list and its rows by their
 * accessible roles. The cases pick by pointer, open an empty list and pick by keyboard; they look
 * at what the callback got and at whether the listbox left the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonDropdown } from './common_dropdown';

describe('CommonDropdown', () => {
  it('hands the chosen text to the callback and closes, leaving the shown text to the caller', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<CommonDropdown items={['বিজ্ঞান', 'মানবিক', 'ব্যবসায়']} text="গ্রুপ বাছাই করো" onSelected={onSelected} />);
    const box = screen.getByRole('button', { name: 'গ্রুপ বাছাই করো' });
    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'মানবিক' }));
    expect(onSelected).toHaveBeenCalledWith('মানবিক');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The text prop did not change, so the box still shows the prompt after a choice.
    expect(box.textContent).toBe('গ্রুপ বাছাই করো');
  });

  it('opens an empty pop-up for an empty list, and Escape closes it', async () => {
    const user = userEvent.setup();
    render(<CommonDropdown items={[]} text="কিছু নেই" />);
    await user.click(screen.getByRole('button', { name: 'কিছু নেই' }));
    expect(screen.getByRole('listbox').children).toHaveLength(0);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('can be driven by the keyboard', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<CommonDropdown items={['a', 'b']} text="x" onSelected={onSelected} />);
    await user.click(screen.getByRole('button', { name: 'x' }));
    // Opening makes row 0 active and focuses the list, so one ArrowDown moves to row 1 and Enter
    // picks "b".
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onSelected).toHaveBeenCalledWith('b');
  });
});
