import { nav } from '@/core/platform/navigator';
import './exam.css';

/** A question to the student with two answers; resolves the dialog with true for the second. */
export function ExamDialog({
  title,
  text,
  cancel,
  ok,
  danger = false,
}: {
  title: string;
  text: string;
  cancel: string;
  ok: string;
  danger?: boolean;
}) {
  return (
    <div className="xr-dialog">
      <h2>{title}</h2>
      <p>{text}</p>
      <div className="xr-dialog__buttons">
        <button type="button" className="xr-dialog__cancel" onClick={() => nav.back(false)}>
          {cancel}
        </button>
        <button type="button" className={danger ? 'xr-dialog__danger' : 'xr-dialog__ok'} onClick={() => nav.back(true)}>
          {ok}
        </button>
      </div>
    </div>
  );
}
