/*
 * Draws one tile per shortcut title and opens its route on a tap. The titles set the number of
 * tiles; the non-null marks on icon and route rely on those lists being at least as long.
 */
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { HomeOptionViewController } from '../controller/home_option_view_controller';
import { OptionCard } from './option_card';
import './home.css';

/** The grid of shortcuts. */
export function HomeOptions() {
  const options = find(HomeOptionViewController);
  return (
    <nav className="home-options" aria-label="শর্টকাট">
      {options.optionTitles.map((title, i) => (
        <OptionCard
          key={title}
          title={title}
          icon={options.optionIcons[i]!}
          onTap={() => void nav.to(options.optionRoutes[i]!)}
        />
      ))}
    </nav>
  );
}
