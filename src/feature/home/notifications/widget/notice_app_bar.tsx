import { AppBackButton } from '@/widgets/app_back_button';
import './notice.css';

/** The primary app bar of the notice screens: back button and a centred title. */
export function NoticeAppBar({ title }: { title: string }) {
  return (
    <header className="notice-app-bar">
      <AppBackButton />
      <h1 className="notice-app-bar__title">{title}</h1>
      <span className="notice-app-bar__balance" aria-hidden="true" />
    </header>
  );
}
