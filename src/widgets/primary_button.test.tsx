/*
 * Checks that the button reports a press when idle, and that while busy it swaps its label for a
 * spinner and stays silent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it('calls back when pressed and shows its label', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton color="#0F4A8D" text="প্রবেশ করুন" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'প্রবেশ করুন' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while busy shows only the spinner and ignores presses', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton color="#0F4A8D" text="প্রবেশ করুন" isLoading onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The busy button is marked with aria-disabled, not disabled, so it still takes clicks and
    // focus. Mouse and Enter are both tried because each ends in the click handler that checks
    // `isLoading`.
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).not.toHaveBeenCalled();
  });
});
