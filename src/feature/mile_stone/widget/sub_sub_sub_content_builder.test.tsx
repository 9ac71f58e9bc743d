/*
 * Checks what the builder draws while loading with nothing held, while loading with contents
 * already held, and when idle with an empty list. A real controller sits on a fake repository
 * whose requests stay pending, so no answer can overwrite the state a test sets. The registry is
 * reset before and after each test, so no controller carries over.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/platform/registry';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import type { MileStoneRepository } from '../repository/mile_stone_repository';
import { ContentModel } from '@/feature/content';
import { SubSubSubContentBuilder } from './sub_sub_sub_content_builder';

let controller: MileStoneViewController;

beforeEach(() => {
  registry.reset();
  // Requests that never answer: the test sets the lists itself.
  const pending = () => new Promise<unknown>(() => {});
  const repository = {
    fetchMailStone: pending,
    fetchMailStoneSection: pending,
    fetchMailStoneSubSection: pending,
    fetchMailStoneContents: pending,
  };
  // The builder looks the controller up in the registry, so it has to be there before render; the
  // reference is kept for setting its state.
  controller = registry.put(new MileStoneViewController(repository as unknown as MileStoneRepository));
});

afterEach(() => registry.reset());

const note = (title: string) => ContentModel.fromJson({ id: 1, slug: 'n', title, type: 'note' });

describe('SubSubSubContentBuilder', () => {
  it('shows the placeholder while loading with nothing to show yet', () => {
    runInAction(() => (controller.subSubSubContentLoading = true));
    render(<SubSubSubContentBuilder />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Contents :')).toBeNull();
  });

  it('keeps showing the local copy while the refresh runs', () => {
    // Both fields change in one action, so observers see the list and the flag together.
    runInAction(() => {
      controller.subSubSectionContentList = [note('ডট গুণন')];
      controller.subSubSubContentLoading = true;
    });
    render(<SubSubSubContentBuilder />);
    expect(screen.getByText('Contents :')).toBeTruthy();
    expect(screen.getByRole('button', { name: /ডট গুণন/ })).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('shows nothing for an empty list once loading is over', () => {
    // Relies on the fresh controller's starting state, with no contents and no loading.
    const { container } = render(<SubSubSubContentBuilder />);
    expect(container.innerHTML).toBe('');
  });
});
