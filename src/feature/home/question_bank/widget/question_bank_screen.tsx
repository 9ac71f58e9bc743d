import type { ReactNode } from 'react';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import './question_bank.css';

/** The frame of the question bank screens: app bar, optional section title, then the body. */
export function QuestionBankScreen({
  title,
  pillTitle,
  children,
}: {
  title: string;
  pillTitle?: string;
  children: ReactNode;
}) {
  return (
    <div className="qb-screen">
      <PrimaryAppBar title={<span className="qb-screen__title">{title}</span>} />
      {pillTitle !== undefined ? (
        <div className="qb-screen__pill">
          <PillTitle title={pillTitle} />
        </div>
      ) : null}
      <div className="qb-screen__body">{children}</div>
    </div>
  );
}

/** The centred circular progress indicator of the question bank. */
export function QuestionBankSpinner() {
  return (
    <div className="qb-spinner">
      <span className="app-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
